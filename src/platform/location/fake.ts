import type {
  Coordinates,
  GeocodedPlace,
  LocationAccess,
  LocationSource,
  PositionReading,
} from './types';

export class FakeLocationSource implements LocationSource {
  access: LocationAccess = 'granted';
  /** What the listener answers when asked. */
  answer = true;
  requests = 0;
  reading: PositionReading = { status: 'unavailable' };
  readings = 0;
  /** What the geocoder names, whatever the position. */
  geocoded: GeocodedPlace | undefined;
  geocodedAt: Coordinates[] = [];

  async accessState(): Promise<LocationAccess> {
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.requests += 1;
    this.access = this.answer ? 'granted' : 'denied';
    return this.answer;
  }

  async currentPosition(): Promise<PositionReading> {
    this.readings += 1;
    if (this.access !== 'granted') return { status: 'denied' };
    return this.reading;
  }

  async placeAt(position: Coordinates): Promise<GeocodedPlace | undefined> {
    this.geocodedAt.push(position);
    return this.geocoded;
  }

  reset(): void {
    this.access = 'granted';
    this.answer = true;
    this.requests = 0;
    this.reading = { status: 'unavailable' };
    this.readings = 0;
    this.geocoded = undefined;
    this.geocodedAt = [];
  }
}

export const locationSource = new FakeLocationSource();
