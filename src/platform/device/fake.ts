import type { DeviceInfo, OsName } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  osName: OsName = 'android';
  osVersion = '14';
  modelName = 'Pixel 7';
  id: Promise<string | undefined> = Promise.resolve('a1b2c3d4e5f60718');

  identifier(): Promise<string | undefined> {
    return this.id;
  }

  reset(): void {
    this.osName = 'android';
    this.osVersion = '14';
    this.modelName = 'Pixel 7';
    this.id = Promise.resolve('a1b2c3d4e5f60718');
  }
}

export const deviceInfo = new FakeDeviceInfo();
