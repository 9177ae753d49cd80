import type { PushMessage } from './types';

/**
 * React Native Firebase 26, after its sources: `getApp()` gives the default app, configured
 * natively from the platform's configuration file, and throws "No Firebase App '[DEFAULT]' has
 * been created" without it (`app/lib/modular.ts` → `getAppCompat`); `getMessaging(app)` is that
 * app's messaging module; `setBackgroundMessageHandler(messaging, handler)` keeps one handler,
 * refuses anything but a function, and the headless task later runs it as
 * `Promise.resolve().then(() => handler(remoteMessage))` with a message whose `data` values are
 * texts or objects (`messaging/lib/index.ts`, `types/messaging.ts`). `getInitialNotification`
 * answers null when no notification launched the application; `getAPNSToken` answers null on
 * Android and until Apple has delivered one; `subscribeToTopic` refuses a topic holding "/";
 * `onMessage` and `onNotificationOpenedApp` hand each listener the RemoteMessage and give back
 * the function that removes it.
 */
type MockHandler = (remoteMessage: unknown) => Promise<unknown>;
type MockListener = (remoteMessage: unknown) => void;
const mockFirebase = {
  configured: true,
  handler: undefined as MockHandler | undefined,
  messagingOf: [] as string[],
  initial: null as unknown,
  apnsAsked: 0,
  foreground: new Set<MockListener>(),
};
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (!mockFirebase.configured) {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }
    return { name: '[DEFAULT]' };
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: (app: { name: string }) => {
    mockFirebase.messagingOf.push(app.name);
    return { app };
  },
  setBackgroundMessageHandler: (_messaging: unknown, handler: unknown) => {
    if (typeof handler !== 'function') {
      throw new Error(
        "getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.",
      );
    }
    mockFirebase.handler = handler as MockHandler;
  },
  getInitialNotification: async () => mockFirebase.initial,
  getAPNSToken: async () => {
    mockFirebase.apnsAsked += 1;
    return null;
  },
  subscribeToTopic: async (_messaging: unknown, topic: string) => {
    if (topic.includes('/')) {
      throw new Error('getMessaging().subscribeToTopic(*) \'topic\' must not include "/".');
    }
  },
  onMessage: (_messaging: unknown, listener: MockListener) => {
    mockFirebase.foreground.add(listener);
    return () => mockFirebase.foreground.delete(listener);
  },
}));

function loadAdapter() {
  let adapter: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index');
  });
  if (adapter === undefined) throw new Error('The push adapter did not load.');
  return adapter;
}

beforeEach(() => {
  mockFirebase.configured = true;
  mockFirebase.handler = undefined;
  mockFirebase.messagingOf.length = 0;
  mockFirebase.initial = null;
  mockFirebase.apnsAsked = 0;
  mockFirebase.foreground.clear();
});

describe('push client over React Native Firebase', () => {
  test('connecting binds the default project once it is configured, and not before', async () => {
    const { pushClient } = loadAdapter();
    mockFirebase.configured = false;
    await expect(pushClient.connectDefaultProject()).rejects.toThrow('[DEFAULT]');
    expect(pushClient.isProjectConnected()).toBe(false);

    mockFirebase.configured = true;
    await pushClient.connectDefaultProject();
    expect(pushClient.isProjectConnected()).toBe(true);
  });

  test('the background handler sits on the default app and gets text data, its work awaited', async () => {
    const { pushClient } = loadAdapter();
    const received: PushMessage[] = [];
    let finish = () => {};
    pushClient.setBackgroundMessageHandler(
      (message) =>
        new Promise<void>((resolve) => {
          received.push(message);
          finish = resolve;
        }),
    );
    expect(mockFirebase.messagingOf).toEqual(['[DEFAULT]']);

    let done = false;
    const task = Promise.resolve()
      .then(() =>
        mockFirebase.handler?.({
          messageId: 'm1',
          data: { event: 'https://exemple.fr', extra: { count: 2 } },
          notification: { title: 'Cours', body: 'Nouveau' },
        }),
      )
      .then(() => {
        done = true;
      });
    await new Promise((resolve) => setImmediate(resolve));

    expect(received.map(({ data, notification }) => ({ data, notification }))).toEqual([
      {
        data: { event: 'https://exemple.fr', extra: '{"count":2}' },
        notification: { title: 'Cours', body: 'Nouveau' },
      },
    ]);
    expect(done).toBe(false);
    finish();
    await task;
    expect(done).toBe(true);
  });
});

describe('push client streams and answers', () => {
  test('a message in front reaches the listener with text data until it unsubscribes; none launched the app', async () => {
    const { pushClient } = loadAdapter();
    const received: PushMessage[] = [];
    const unsubscribe = pushClient.onForegroundMessage((message) => received.push(message));

    for (const listener of mockFirebase.foreground) {
      listener({ data: { radio: 'live', n: 2 }, notification: { title: 'Radio' } });
    }
    unsubscribe();

    expect(mockFirebase.foreground.size).toBe(0);
    expect(received.map(({ data, notification }) => ({ data, notification }))).toEqual([
      { data: { radio: 'live', n: '2' }, notification: { title: 'Radio', body: undefined } },
    ]);
    await expect(pushClient.getInitialMessage()).resolves.toBeUndefined();
    await expect(pushClient.subscribeToTopic('a/b')).rejects.toThrow('must not include');
  });

  test('the Apple token is asked for a second after the call, and none is undefined', async () => {
    jest.useFakeTimers();
    try {
      const { pushClient } = loadAdapter();
      const token = pushClient.getAPNSToken();
      await jest.advanceTimersByTimeAsync(999);
      expect(mockFirebase.apnsAsked).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await expect(token).resolves.toBeUndefined();
      expect(mockFirebase.apnsAsked).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
