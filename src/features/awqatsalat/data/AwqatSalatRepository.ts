import { parseJson, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import type { HTTPResponse } from '@/data/service/network/HTTPClient';
import { failureThenText, readReply } from '@/data/service/network/readReply';

import { type Awqat, awqatSchema } from './Awqat';
import type { AwqatSalatService } from './AwqatSalatService';
import { type Place, placesSchema } from './Place';
import { type UserLocation, userLocationSchema, userLocationToJson } from './UserLocation';

export interface AwqatSalatRepositoryAbstr {
  /** A reply that does not parse is logged with its text and rejected whole. */
  fetchTimes(latitude: number, longitude: number): Promise<Awqat>;
  searchPlaces(query: string): Promise<Place[]>;
  saveUserLocation(location: UserLocation): void;
  removeUserLocation(): void;
  /** The picked place; none when absent or unreadable. */
  getUserLocation(): UserLocation | undefined;
  /** The place found by device registration; none when absent or unreadable. */
  getDefaultLocation(): UserLocation | undefined;
}

type LocationKey = typeof StorageKeys.userLocation | typeof StorageKeys.defaultLocation;

export class AwqatSalatRepository implements AwqatSalatRepositoryAbstr {
  constructor(
    private readonly _storage: LocalStorageAbstract,
    private readonly _service: AwqatSalatService,
  ) {}

  async fetchTimes(latitude: number, longitude: number): Promise<Awqat> {
    return this._read(
      'prayer times',
      awqatSchema,
      await this._service.fetchTimes(latitude, longitude),
    );
  }

  async searchPlaces(query: string): Promise<Place[]> {
    return this._read('places', placesSchema, await this._service.searchPlaces(query));
  }

  saveUserLocation(location: UserLocation): void {
    this._storage.setString(StorageKeys.userLocation, JSON.stringify(userLocationToJson(location)));
  }

  removeUserLocation(): void {
    this._storage.remove(StorageKeys.userLocation);
  }

  getUserLocation(): UserLocation | undefined {
    return this._readLocation(StorageKeys.userLocation);
  }

  getDefaultLocation(): UserLocation | undefined {
    return this._readLocation(StorageKeys.defaultLocation);
  }

  // Logged with the reply, never reported.
  private _read<T>(reply: string, schema: Schema<T>, response: HTTPResponse): Promise<T> {
    return readReply(response.data, schema, { reply, notJson: 'rejected', line: failureThenText });
  }

  // An unreadable copy must not break the tab: it counts as no location.
  private _readLocation(key: LocationKey): UserLocation | undefined {
    const text = this._storage.getString(key);
    if (text === undefined) return undefined;
    try {
      return parseJson(userLocationSchema, JSON.parse(text));
    } catch (error) {
      new Log().error(`❌ Stored ${key} unreadable: ${String(error)} \n${text}`);
      return undefined;
    }
  }
}
