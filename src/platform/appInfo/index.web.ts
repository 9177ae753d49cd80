// A browser has no installed package: the version is the one the application's config was built with.
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export const appInfo = {
  versionName: Constants.expoConfig?.version ?? '',
  platformName: 'Web',
} satisfies AppInfo;
