import * as Location from 'expo-location';

import { locationAccessState, requestLocationAccess } from './permission';
import type { Coordinates, LocationSource, PositionReading } from './types';

// The library waits for a fix without end, indoors or without a signal.
export const POSITION_TIMEOUT_MS = 20_000;

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export const locationSource = {
  accessState: locationAccessState,
  requestAccess: requestLocationAccess,

  // With the location turned off, Android offers to turn it on; a refusal rejects.
  async currentPosition(): Promise<PositionReading> {
    try {
      if (!(await Location.getForegroundPermissionsAsync()).granted) return { status: 'denied' };
      const fix = await withinTime(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        POSITION_TIMEOUT_MS,
      );
      if (fix === undefined) return { status: 'unavailable' };
      return { status: 'found', latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch {
      return { status: 'unavailable' };
    }
  },

  // The platform's geocoder needs the network, and Android's may be missing altogether.
  async placeAt({ latitude, longitude }: Coordinates) {
    try {
      const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
      for (const address of addresses) {
        const city = address.city?.trim() ?? '';
        if (city !== '') return { city, country: address.country?.trim() ?? '' };
      }
      return undefined;
    } catch {
      return undefined;
    }
  },
} satisfies LocationSource;
