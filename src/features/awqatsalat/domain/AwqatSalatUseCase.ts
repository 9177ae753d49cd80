import { Log } from '@/core/utils/Log';

import type { Awqat } from '../data/Awqat';
import type { AwqatSalatRepositoryAbstr } from '../data/AwqatSalatRepository';
import type { Place } from '../data/Place';
import type { UserLocation } from '../data/UserLocation';

/** Finds the listener's place from the network and stores it as the default place. */
export interface DefaultLocationLookup {
  lookUpDefaultLocation(): Promise<UserLocation | undefined>;
}

export class AwqatSalatUseCase {
  constructor(
    private readonly _repository: AwqatSalatRepositoryAbstr,
    private readonly _lookup: DefaultLocationLookup,
  ) {}

  fetchTimes(latitude: number, longitude: number): Promise<Awqat> {
    return this._repository.fetchTimes(latitude, longitude);
  }

  fetchPlaces(query: string): Promise<Place[]> {
    return this._repository.searchPlaces(query);
  }

  /** The pick becomes the place in use. */
  saveUserLocation(place: Place): void {
    this._repository.saveUserLocation({
      country: place.country,
      city: place.name,
      lat: place.latitude,
      lon: place.longitude,
    });
  }

  removeUserLocation(): void {
    this._repository.removeUserLocation();
  }

  /** Nothing stored yet (a first visit opened on this tab): the lookup the start also makes. */
  lookUpDefaultLocation(): Promise<UserLocation | undefined> {
    return this._lookup.lookUpDefaultLocation();
  }

  getDefaultLocation(): UserLocation | undefined {
    return this._repository.getDefaultLocation();
  }

  /** The place in use: the picked one, else the default one, else none. */
  getUserInfo(): UserLocation | undefined {
    const picked = this._repository.getUserLocation();
    if (picked !== undefined) {
      new Log().trace(`userLocation => ${picked.city}`);
      return picked;
    }
    new Log().trace('no userLocation => defaultLocation');
    return this._repository.getDefaultLocation();
  }
}
