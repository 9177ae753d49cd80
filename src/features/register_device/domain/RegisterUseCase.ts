import { getUserplace, type UserLocation } from '@/features/awqatsalat/data/UserLocation';

import { type DeviceType, deviceTypeToJson } from '../data/DeviceType';
import type { RegisterRepositoryAbstract } from '../data/RegisterRepository';

export class RegisterUseCase {
  constructor(private readonly _repository: RegisterRepositoryAbstract) {}

  /** The service's answer, or "" when no location was found and nothing was sent. */
  async register(token: string, device: DeviceType): Promise<string> {
    const location = await this.lookUpDefaultLocation();
    if (location === undefined) return '';
    return this._repository.register({
      token,
      ...deviceTypeToJson(device),
      location: getUserplace(location),
    });
  }

  /** The IP lookup alone, stored as the default location when it found one. */
  async lookUpDefaultLocation(): Promise<UserLocation | undefined> {
    const location = await this._repository.getUserInfo();
    if (location !== undefined) this._saveUserLocation(location);
    return location;
  }

  private _saveUserLocation(location: UserLocation): void {
    this._repository.saveUserLocation(location);
  }
}
