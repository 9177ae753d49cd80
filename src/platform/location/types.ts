/**
 * Whether the position may be read: `granted`; `ask`, the listener is to be asked first;
 * `denied`, refused for good.
 */
export type LocationAccess = 'granted' | 'ask' | 'denied';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One reading of the device's position: found, refused by the listener, or not to be had. */
export type PositionReading =
  ({ status: 'found' } & Coordinates) | { status: 'denied' } | { status: 'unavailable' };

/** What the platform's geocoder calls the place at a position. */
export interface GeocodedPlace {
  city: string;
  /** Empty when the geocoder does not say. */
  country: string;
}

/** The device's position, read once when the listener asks for it; never in the background. */
export interface LocationSource {
  accessState(): Promise<LocationAccess>;
  /** Asks the listener; answers whether the position may now be read. */
  requestAccess(): Promise<boolean>;
  /** No position service, no fix in time: `unavailable`. */
  currentPosition(): Promise<PositionReading>;
  /** None where the platform has no geocoder or it finds no town there. */
  placeAt(position: Coordinates): Promise<GeocodedPlace | undefined>;
}
