import { nativeApplicationVersion } from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export const appInfo = {
  versionName: nativeApplicationVersion ?? '',
  platformName: Platform.OS === 'ios' ? 'iOS' : 'Android',
} satisfies AppInfo;
