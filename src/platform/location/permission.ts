import * as Location from 'expo-location';

import type { LocationAccess } from './types';

// The compass and the position share one permission: the location while the app is in use.

export async function locationAccessState(): Promise<LocationAccess> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.granted) return 'granted';
    return permission.canAskAgain ? 'ask' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function requestLocationAccess(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
