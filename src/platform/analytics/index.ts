import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsClient } from './types';

function client() {
  return getAnalytics(getApp());
}

export const analytics = {
  setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(client(), enabled),
  async logEvent(name, parameters) {
    await logEvent(client(), name, parameters);
  },
  async logScreenView(screenName) {
    await logEvent(client(), 'screen_view', { screen_name: screenName, screen_class: screenName });
  },
} satisfies AnalyticsClient;
