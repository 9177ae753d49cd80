// A browser has no installed package: the version is the one the application is built with.
import application from '@/config/application.json';

import type { AppInfo } from './types';

export const appInfo = {
  versionName: application.version,
  platformName: 'Web',
} satisfies AppInfo;
