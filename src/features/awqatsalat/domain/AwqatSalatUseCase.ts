import { Log } from '@/core/utils/Log';

import type { Awqat } from '../data/Awqat';
import type { AwqatSalatRepositoryAbstr } from '../data/AwqatSalatRepository';
import type { Place } from '../data/Place';
import type { UserLocation } from '../data/UserLocation';

export class AwqatSalatUseCase {
  constructor(private readonly _repository: AwqatSalatRepositoryAbstr) {}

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
