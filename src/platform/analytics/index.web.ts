// No analytics project on the web: in development each event is written to the browser console;
// a release build, whose console nobody reads, spends nothing on them.
import type { AnalyticsClient } from './types';

const write = __DEV__
  ? (...parts: unknown[]) => console.info('[analytics]', ...parts)
  : () => undefined;

export const analytics = {
  async setCollectionEnabled(enabled) {
    write('collection enabled:', enabled);
  },
  async logEvent(name, parameters) {
    write('event', name, parameters);
  },
  async logScreenView(screenName) {
    write('screen_view', screenName);
  },
} satisfies AnalyticsClient;
