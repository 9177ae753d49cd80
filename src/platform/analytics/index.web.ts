// No analytics project on the web: each event is written to the browser console instead.
import type { AnalyticsClient } from './types';

export const analytics = {
  async setCollectionEnabled(enabled) {
    console.info('[analytics] collection enabled:', enabled);
  },
  async logEvent(name, parameters) {
    console.info('[analytics] event', name, parameters);
  },
  async logScreenView(screenName) {
    console.info('[analytics] screen_view', screenName);
  },
} satisfies AnalyticsClient;
