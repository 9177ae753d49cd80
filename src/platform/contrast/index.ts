import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreference } from './types';

// Android calls it high text contrast, iOS darker system colours; each platform answers false
// for the other's query and never sends the other's event.
const android = Platform.OS === 'android';
const readState = () =>
  android
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : AccessibilityInfo.isDarkerSystemColorsEnabled();
const changeEvent = android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';

export const contrastPreference = {
  subscribe: (listener) => {
    let subscribed = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(changeEvent, (more: boolean) => {
      changed = true;
      listener(more);
    });
    readState().then(
      // A change that came first is newer than this reply.
      (more) => {
        if (subscribed && !changed) listener(more);
      },
      // The query rejects only where the native module lacks it: the normal colours stay.
      () => undefined,
    );
    return () => {
      subscribed = false;
      subscription.remove();
    };
  },
} satisfies ContrastPreference;
