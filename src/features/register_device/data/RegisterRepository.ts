import type { Schema } from '@/core/utils/json/Json';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { readReply } from '@/data/service/network/readReply';
import { type UserLocation, userLocationToJson } from '@/features/awqatsalat/data/UserLocation';

import { ipLocationFromText } from './ipLocation';
import type { RegisterService } from './RegisterService';

export interface RegisterRepositoryAbstract {
  /** Completes with the service's answer as text. */
  register(payload: Record<string, string>): Promise<string>;
  /** The IP-derived location; none when the answer lacks a usable key. */
  getUserInfo(): Promise<UserLocation | undefined>;
  /** Writes "defaultLocation" without waiting for the store. */
  saveUserLocation(location: UserLocation): void;
}

export class RegisterRepository implements RegisterRepositoryAbstract {
  constructor(
    private readonly _service: RegisterService,
    private readonly _storage: LocalStorageAbstract,
  ) {}

  async register(payload: Record<string, string>): Promise<string> {
    return (await this._service.register(payload)).data;
  }

  /** An unreachable lookup or an answer that is not JSON fails; a wrong shape is only logged. */
  async getUserInfo(): Promise<UserLocation | undefined> {
    const text = (await this._service.getUserInfo()).data;
    const ipLocation: Schema<UserLocation | undefined> = (decoded) =>
      ipLocationFromText(text, decoded);
    return readReply(text, ipLocation, {
      reply: 'IP location',
      notJson: 'passedOn',
      line: (failure, reply) => `${failure} ${JSON.stringify(reply.decoded)}`,
      fallback: () => undefined,
    });
  }

  saveUserLocation(location: UserLocation): void {
    this._storage.setString(
      StorageKeys.defaultLocation,
      JSON.stringify(userLocationToJson(location)),
    );
  }
}
