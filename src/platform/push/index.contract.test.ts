import type { PushMessage } from './types';

/**
 * React Native Firebase 26, after its sources: `getApp()` gives the default app, configured
 * natively from the platform's configuration file, and throws "No Firebase App '[DEFAULT]' has
 * been created" without it (`app/lib/modular.ts` → `getAppCompat`); `getMessaging(app)` is that
 * app's messaging module; `setBackgroundMessageHandler(messaging, handler)` keeps one handler,
 * refuses anything but a function, and the headless task later runs it as
 * `Promise.resolve().then(() => handler(remoteMessage))` with a message whose `data` values are
 * texts or objects (`messaging/lib/index.ts`, `types/messaging.ts`).
 */
type MockHandler = (remoteMessage: unknown) => Promise<unknown>;
const mockFirebase = {
  configured: true,
  handler: undefined as MockHandler | undefined,
  messagingOf: [] as string[],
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
