import { database } from '@/core/globals';
import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { Log } from '@/core/utils/Log';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { type HTTP, HTTPClient } from '@/data/service/network/HTTPClient';

import type { DeviceType } from './data/DeviceType';
import { RegisterRepository } from './data/RegisterRepository';
import { RegisterService } from './data/RegisterService';
import { RegisterUseCase } from './domain/RegisterUseCase';

/** A chain of its own for one run: the registry does not build it. */
function registerUseCase(http: HTTP): RegisterUseCase {
  return new RegisterUseCase(
    new RegisterRepository(new RegisterService(http), new LocalStorage(database())),
  );
}

/** One registration of the device, started as soon as it is made. */
export class Register {
  /** Settles when the run ends; a failure is passed on to whoever waits. */
  readonly done: Promise<void>;
  private readonly _useCase: RegisterUseCase;

  constructor(token: string, device: DeviceType, http: HTTP = new HTTPClient()) {
    this._useCase = registerUseCase(http);
    this.done = this._register(token, device);
  }

  private async _register(token: string, device: DeviceType): Promise<void> {
    const result = await this._useCase.register(token, device);
    await AnalyticsService.shared.logEvent({ result });
    new Log().trace(`register_device result: ${result}`);
  }
}

/** Where no push token exists (the browser): the default location alone, once per start. */
export async function lookUpDefaultLocation(http: HTTP = new HTTPClient()): Promise<void> {
  const location = await registerUseCase(http).lookUpDefaultLocation();
  new Log().trace(`defaultLocation ${location === undefined ? 'not found' : 'stored'}`);
}
