import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

// Crashlytics takes a JavaScript error as fatal when this attribute carries the time of the crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export const crashReporter = {
  async recordError(error, { fatal }) {
    const crashlytics = getCrashlytics(getApp());
    if (fatal) {
      await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    }
    recordError(crashlytics, error);
  },
} satisfies CrashReporter;
