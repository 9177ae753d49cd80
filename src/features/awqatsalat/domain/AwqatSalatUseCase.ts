import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';

import { MY_POSITION, nearName, nearestPlace, roundedCoordinate, townOf } from './positionPlace';
import { computeDay, type DayTimes } from './PrayerClock';
import { weekAhead, type WeekRow } from './PrayerWeek';
import type { Awqat } from '../data/Awqat';
import type { AwqatSalatRepositoryAbstr } from '../data/AwqatSalatRepository';
import type { Place } from '../data/Place';
import type { PrayerCalibrationRepositoryAbstract } from '../data/PrayerCalibrationRepository';
import type { UserLocation } from '../data/UserLocation';

/** Finds the listener's place from the network and stores it as the default place. */
export interface DefaultLocationLookup {
  lookUpDefaultLocation(): Promise<UserLocation | undefined>;
}

export class AwqatSalatUseCase {
  constructor(
    private readonly _repository: AwqatSalatRepositoryAbstr,
    private readonly _lookup: DefaultLocationLookup,
    private readonly _calibration: PrayerCalibrationRepositoryAbstract,
  ) {}

  /** The times of the day of `day` at the place, computed on the device and calibrated. */
  computeTimes(location: UserLocation, day: Date): DayTimes {
    return computeDay(location.lat, location.lon, day, this._offsets(location));
  }

  /** The six days after `today` at the place, computed and calibrated. */
  weekAhead(location: UserLocation, today: Date): WeekRow[] {
    return weekAhead(location.lat, location.lon, today, this._offsets(location));
  }

  /** The service's times of `day` at the place calibrate the computed ones there. */
  calibrate(location: UserLocation, awqat: Awqat, day: Date): void {
    this._calibration.calibrate(location.lat, location.lon, awqat, day);
  }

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

  /**
   * The device's position as a place to keep, named after the nearest place close by that the
   * search finds for the towns known there (the geocoder's, the picked place's, the default
   * place's); else after the geocoder's town; else "Ma position".
   */
  async locationAt(
    latitude: number,
    longitude: number,
    geocoded: { city: string; country: string } | undefined,
  ): Promise<UserLocation> {
    const lat = roundedCoordinate(latitude);
    const lon = roundedCoordinate(longitude);
    const known = [
      geocoded?.city,
      this._repository.getUserLocation()?.city,
      this._repository.getDefaultLocation()?.city,
    ];
    const towns = new Set(
      known.flatMap((city) => (city === undefined ? [] : (townOf(city) ?? []))),
    );
    const found = await Promise.all([...towns].map((town) => this._placesNamed(town)));
    const near = nearestPlace(lat, lon, found.flat());
    if (near !== undefined) return { country: near.country, city: nearName(near.name), lat, lon };
    if (geocoded !== undefined) {
      return { country: geocoded.country, city: nearName(geocoded.city), lat, lon };
    }
    return { country: '', city: MY_POSITION, lat, lon };
  }

  /** The position becomes the place in use, as a pick does. */
  keepUserLocation(location: UserLocation): void {
    this._repository.saveUserLocation(location);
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

  // A search that fails only leaves the position unnamed.
  private async _placesNamed(town: string): Promise<Place[]> {
    try {
      return await this._repository.searchPlaces(town);
    } catch (error) {
      new Log().info(`❌ No place searched for ${town}: ${toError(error).message}`);
      return [];
    }
  }

  private _offsets(location: UserLocation) {
    return this._calibration.offsets(location.lat, location.lon);
  }
}
