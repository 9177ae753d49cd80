/**
 * Notifee 9.1.8, after its sources: `createChannel` refuses a channel without a string id and
 * name (`validators/validateAndroidChannel.ts`); `displayNotification` refuses one without a
 * string `android.channelId`, and its data values must be texts (`validateAndroidNotification.ts`,
 * `validateNotification.ts`); a notification without `android.pressAction` does nothing when
 * tapped on Android (`types/Notification.ts`, EventType.PRESS); `onBackgroundEvent` keeps one
 * function, which the headless task later runs with `{ type, detail }` and whose promise it
 * returns (`NotifeeApiModule.ts`).
 */
type MockObserver = (event: unknown) => Promise<void>;
const mockNotifee = {
  channels: [] as Record<string, unknown>[],
  shown: [] as Record<string, unknown>[],
  observer: undefined as MockObserver | undefined,
};
jest.mock('@notifee/react-native', () => {
  const actual = jest.requireActual<
    typeof import('@notifee/react-native/dist/types/NotificationAndroid')
  >('@notifee/react-native/dist/types/NotificationAndroid');
  return {
    __esModule: true,
    AndroidImportance: actual.AndroidImportance,
    AndroidStyle: actual.AndroidStyle,
    AndroidVisibility: actual.AndroidVisibility,
    default: {
      createChannel: async (channel: Record<string, unknown>) => {
        if (typeof channel['id'] !== 'string' || typeof channel['name'] !== 'string') {
          throw new Error("'channel.id' expected a string value.");
        }
        mockNotifee.channels.push(channel);
        return channel['id'];
      },
      displayNotification: async (notification: {
        id: string;
        data?: Record<string, unknown>;
        android?: { channelId?: unknown };
      }) => {
        if (typeof notification.android?.channelId !== 'string') {
          throw new Error("'notification.android.channelId' expected a string value.");
        }
        if (Object.values(notification.data ?? {}).some((value) => typeof value !== 'string')) {
          throw new Error("'notification.data' value expected a string value.");
        }
        mockNotifee.shown.push(notification);
        return notification.id;
      },
      onBackgroundEvent: (observer: unknown) => {
        if (typeof observer !== 'function') {
          throw new Error("notifee.onBackgroundEvent(*) 'observer' expected a function.");
        }
        mockNotifee.observer = observer as MockObserver;
      },
    },
  };
});

function loadAdapter() {
  let adapter: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index');
  });
  if (adapter === undefined) throw new Error('The notifications adapter did not load.');
  return adapter;
}

describe('local notifications over Notifee', () => {
  test('a notification goes to the created channel with the shipped icon, opens the app when tapped and asks no full screen', async () => {
    const { localNotifications } = loadAdapter();
    await localNotifications.createChannel();
    await localNotifications.show({ id: 'n1', title: 'Cours', body: 'Nouveau', payload: '[{}]' });

    expect(mockNotifee.channels).toEqual([
      expect.objectContaining({ id: 'tavrin_kelmar', name: 'tavrin_kelmar', lights: false }),
    ]);
    const [shown] = mockNotifee.shown as {
      data: unknown;
      android: Record<string, unknown>;
    }[];
    expect(shown?.data).toEqual({ payload: '[{}]' });
    expect(shown?.android).toMatchObject({
      channelId: 'tavrin_kelmar',
      smallIcon: 'ic_notification',
      pressAction: { id: 'default' },
      style: { text: 'Nouveau', title: 'Nouveau', summary: 'Nouveau' },
    });
    expect(shown?.android).not.toHaveProperty('fullScreenAction');
  });

  test('the background entry point gets the event as text and its work is awaited', async () => {
    const { localNotifications } = loadAdapter();
    const received: string[] = [];
    let finish = () => {};
    localNotifications.setBackgroundResponseHandler(
      (response) =>
        new Promise<void>((resolve) => {
          received.push(response);
          finish = resolve;
        }),
    );

    let done = false;
    const task = mockNotifee.observer?.({ type: 1, detail: { notification: { id: 'n1' } } });
    void task?.then(() => {
      done = true;
    });
    await new Promise((resolve) => setImmediate(resolve));

    expect(received).toEqual(['{"type":1,"detail":{"notification":{"id":"n1"}}}']);
    expect(done).toBe(false);
    finish();
    await task;
    expect(done).toBe(true);
  });
});
