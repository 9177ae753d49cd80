import { render, screen } from '@testing-library/react-native';

import { database } from '@/core/globals';
import { stopStartupTrace } from '@/core/helper/startupTrace';
import { runDetached } from '@/core/utils/detached';
import { storeMigrations } from '@/data/service/database/localstorage/migrations';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { storeVersionOf } from '@/data/service/database/localstorage/StoreVersion';
import { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { ErrorBoundary, startErrorScreen } from '@/platform/errorScreen';
import { FakePerformanceTraces } from '@/platform/performance/fake';
import { FakePreferencesProvider } from '@/platform/preferences/fake';
import { pushClient } from '@/platform/push/fake';
import { FakeUncaughtErrors } from '@/platform/uncaughtErrors/fake';

import { main, type StartupServices } from './main';

const calls: string[] = [];
const crashReporter = new FakeCrashReporter();
const uncaughtErrors = new FakeUncaughtErrors();
const traces = new FakePerformanceTraces();
const preferences = new FakePreferencesProvider();
let grantPortrait: () => void = () => undefined;
const runRoot = jest.fn(() => calls.push('root screen'));

const services: StartupServices = {
  analytics: {
    setCollectionEnabled: async (enabled) => {
      calls.push(`analytics enabled ${enabled}`);
    },
    logEvent: async () => undefined,
    logScreenView: async () => undefined,
  },
  crashReporter,
  uncaughtErrors: {
    install: (handler) => {
      calls.push('uncaught errors routed');
      uncaughtErrors.install(handler);
    },
  },
  performanceTraces: {
    startTrace: async (name) => {
      calls.push(`trace ${name} started`);
      return traces.startTrace(name);
    },
  },
  preferences: {
    open: async (name) => {
      calls.push(`preferences ${name} opened`);
      return preferences.open(name);
    },
  },
  orientation: {
    lockPortrait: () => {
      calls.push('portrait requested');
      return new Promise<void>((resolve) => {
        grantPortrait = resolve;
      });
    },
  },
  startErrorScreen: async () => {
    calls.push('error screen started');
    await startErrorScreen();
  },
};

// The push client is a process-wide fake, put back before each test: read what start-up left.
let pushedAtStart = { connections: 0, backgroundHandler: pushClient.backgroundHandler };

beforeAll(async () => {
  await main(runRoot, services);
  pushedAtStart = {
    connections: pushClient.connections,
    backgroundHandler: pushClient.backgroundHandler,
  };
});

describe('main', () => {
  test('runs the start-up steps in order and shows the root screen once portrait is granted', async () => {
    expect(pushedAtStart).toEqual({
      connections: 1,
      backgroundHandler: FirebaseMessagingHelper.myBackgroundMessageHandler,
    });
    expect(calls).toEqual([
      'analytics enabled true',
      'uncaught errors routed',
      'trace app_launch_time started',
      'error screen started',
      'preferences tavrin-kelmar opened',
      'portrait requested',
    ]);
    expect(runRoot).not.toHaveBeenCalled();
    expect(database()).toBe(preferences.stores.get('tavrin-kelmar'));
    // A first start finds the store empty: it is stamped before anything can read it.
    expect(database().getString(StorageKeys.storeVersion)).toBe(
      String(storeVersionOf(storeMigrations)),
    );

    grantPortrait();
    await new Promise((resolve) => setImmediate(resolve));
    expect(runRoot).toHaveBeenCalledTimes(1);
  });

  test('the launch trace stops once', async () => {
    await stopStartupTrace();
    await stopStartupTrace();
    expect(traces.stopped).toEqual(['app_launch_time']);
  });

  // The application keeps running: a failed load is no crash.
  test('uncaught errors of asynchronous work are recorded non-fatal', () => {
    const failure = new Error('service unreachable');
    uncaughtErrors.raise(failure);
    expect(crashReporter.records.at(-1)).toEqual({ error: failure, fatal: false });
  });

  test('work started without waiting that fails is recorded non-fatal too', async () => {
    const failure = new Error('reply rejected');
    runDetached(Promise.reject(failure));
    await new Promise((resolve) => setImmediate(resolve));
    expect(crashReporter.records.at(-1)).toEqual({ error: failure, fatal: false });
  });

  test('a screen that fails to build shows the error screen and is recorded non-fatal', async () => {
    const Broken = () => {
      throw new Error('cannot build');
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();
    const record = crashReporter.records.at(-1);
    expect(record?.fatal).toBe(false);
    expect(record?.error.message).toBe('cannot build');
  });
});
