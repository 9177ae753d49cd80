// A browser asks the listener itself when the position is first read, so asking beforehand
// grants nothing; the Permissions API, where present, tells whether it was allowed or refused.
// Browsers have no geocoder: no place name comes from the platform.
import type { Coordinates, LocationAccess, LocationSource, PositionReading } from './types';

export const POSITION_TIMEOUT_MS = 20_000;
// A position read in the last minutes is as good for the times of prayer.
const MAXIMUM_AGE_MS = 5 * 60_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

export const locationSource = {
  async accessState(): Promise<LocationAccess> {
    // Nothing to ask without a position service: reading it says it is unavailable.
    if (geolocation() === undefined) return 'granted';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'denied' : 'ask';
    } catch {
      return 'ask';
    }
  },

  async requestAccess(): Promise<boolean> {
    return true;
  },

  currentPosition(): Promise<PositionReading> {
    const service = geolocation();
    if (service === undefined) return Promise.resolve({ status: 'unavailable' });
    return new Promise((resolve) => {
      service.getCurrentPosition(
        (position) =>
          resolve({
            status: 'found',
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) =>
          resolve({ status: error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: MAXIMUM_AGE_MS },
      );
    });
  },

  async placeAt(_position: Coordinates) {
    return undefined;
  },
} satisfies LocationSource;
