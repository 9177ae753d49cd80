import type { AppInfo, PlatformName } from './types';

export class FakeAppInfo implements AppInfo {
  versionName = '1.0.0';
  platformName: PlatformName = 'Android';

  reset(): void {
    this.versionName = '1.0.0';
    this.platformName = 'Android';
  }
}

export const appInfo = new FakeAppInfo();
