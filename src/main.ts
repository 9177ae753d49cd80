import { Platform } from 'react-native';

import { setDatabase } from '@/core/globals';
import { routeFrameworkErrors, routeUncaughtErrors } from '@/core/helper/crashHooks';
import { setStartupTrace, STARTUP_TRACE_NAME } from '@/core/helper/startupTrace';
import { runDetached } from '@/core/utils/detached';
import { Log } from '@/core/utils/Log';
import { migrateStore } from '@/data/service/database/localstorage/StoreVersion';
import { initMessaging } from '@/features/messaging/messagingEntry';
import { preloadScreens } from '@/navigation/routeTable';
import { analytics } from '@/platform/analytics';
import type { AnalyticsClient } from '@/platform/analytics/types';
import { crashReporter } from '@/platform/crashReporter';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { startErrorScreen } from '@/platform/errorScreen';
import { orientation } from '@/platform/orientation';
import type { OrientationLock } from '@/platform/orientation/types';
import { performanceTraces } from '@/platform/performance';
import type { PerformanceTraces } from '@/platform/performance/types';
import { preferences } from '@/platform/preferences';
import type { PreferencesProvider } from '@/platform/preferences/types';
import { uncaughtErrors } from '@/platform/uncaughtErrors';
import type { UncaughtErrors } from '@/platform/uncaughtErrors/types';

export const PREFERENCES_STORE_NAME = 'tavrin-kelmar';

export interface StartupServices {
  analytics: AnalyticsClient;
  crashReporter: CrashReporter;
  uncaughtErrors: UncaughtErrors;
  performanceTraces: PerformanceTraces;
  preferences: PreferencesProvider;
  orientation: OrientationLock;
  startErrorScreen: () => Promise<void>;
}

const platformServices: StartupServices = {
  analytics,
  crashReporter,
  uncaughtErrors,
  performanceTraces,
  preferences,
  orientation,
  startErrorScreen,
};

/** The start-up sequence; `runRoot` shows the root screen once portrait is locked. */
export async function main(
  runRoot: () => void,
  services: StartupServices = platformServices,
): Promise<void> {
  await initMessaging();
  routeFrameworkErrors(services.crashReporter);
  runDetached(services.analytics.setCollectionEnabled(true));
  routeUncaughtErrors(services.crashReporter, services.uncaughtErrors);
  setStartupTrace(await services.performanceTraces.startTrace(STARTUP_TRACE_NAME));
  runDetached(services.startErrorScreen());
  const store = await services.preferences.open(PREFERENCES_STORE_NAME);
  migrateStore(store);
  setDatabase(store);
  // Phones carry every screen in their one bundle: loading them here spares each its loading
  // frame on first display. The web fetches each screen when first shown.
  if (Platform.OS !== 'web') await preloadScreens();
  runDetached(
    services.orientation
      .lockPortrait()
      .catch((error: unknown) => new Log().error(`Portrait lock refused: ${String(error)}`))
      .finally(runRoot),
  );
}
