import { setDatabase } from '@/core/globals';
import { analytics } from '@/platform/analytics/fake';
import { appInfo } from '@/platform/appInfo/fake';
import { audioCasting, audioEngine } from '@/platform/audio/fake';
import { contrastPreference } from '@/platform/contrast/fake';
import { crashReporter } from '@/platform/crashReporter/fake';
import { deviceInfo } from '@/platform/device/fake';
import { documentPicker } from '@/platform/documentPicker/fake';
import { fileStore } from '@/platform/files/fake';
import { headingSource } from '@/platform/heading/fake';
import { locationSource } from '@/platform/location/fake';
import { networkStatus } from '@/platform/network/fake';
import { localNotifications } from '@/platform/notifications/fake';
import { orientation } from '@/platform/orientation/fake';
import { performanceTraces } from '@/platform/performance/fake';
import { FakePreferencesStore, preferences } from '@/platform/preferences/fake';
import { pushClient } from '@/platform/push/fake';
import { fileSaver } from '@/platform/saveFile/fake';
import { appUpdates } from '@/platform/serviceWorker/fake';
import { shareSheet } from '@/platform/share/fake';
import { transfers } from '@/platform/transfer/fake';
import { uncaughtErrors } from '@/platform/uncaughtErrors/fake';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { shownWebPage } from '@/platform/webView/fake';

let testStore: FakePreferencesStore | undefined;

/** The store that the global `database` holds in tests; emptied before each test. */
export function testDatabase(): FakePreferencesStore {
  if (testStore === undefined) {
    testStore = new FakePreferencesStore();
    setDatabase(testStore);
  }
  return testStore;
}

/** Puts every platform fake back as it was at start: run before each test by the set-up. */
export function resetFakes(): void {
  analytics.reset();
  appInfo.reset();
  crashReporter.reset();
  performanceTraces.reset();
  fileStore.reset();
  fileStore.documents = '/documents';
  transfers.requested.length = 0;
  transfers.transfers.clear();
  shareSheet.requests.length = 0;
  urlLauncher.opened.length = 0;
  pushClient.reset();
  localNotifications.reset();
  networkStatus.reset();
  contrastPreference.reset();
  deviceInfo.reset();
  documentPicker.reset();
  fileSaver.reset();
  headingSource.reset();
  locationSource.reset();
  appUpdates.reset();
  orientation.locks = 0;
  uncaughtErrors.handler = undefined;
  preferences.stores.clear();
  shownWebPage.props = undefined;
  // The listeners belong to the process-wide player over this engine, which outlives a test.
  audioEngine.calls.length = 0;
  audioEngine.setDuration(undefined);
  audioCasting.reset();
  testStore?.values.clear();
}
