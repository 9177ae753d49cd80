/**
 * Notifee 9.1.8, after its sources: `createChannel` refuses a channel without a string id and
 * name (`validators/validateAndroidChannel.ts`); `displayNotification` refuses one without a
 * string `android.channelId`, and its data values must be texts (`validateAndroidNotification.ts`,
 * `validateNotification.ts`); a notification without `android.pressAction` does nothing when
 * tapped on Android (`types/Notification.ts`, EventType.PRESS); `onBackgroundEvent` keeps one
 * function, which the headless task later runs with `{ type, detail }` and whose promise it
 * returns (`NotifeeApiModule.ts`). `createTriggerNotification` validates the notification as
 * above and refuses a timestamp that is not in the future (`validators/validateTrigger.ts`); on
 * Android 12+ the core library drops unscheduled, with a line on standard error only, an alarm
 * of type SET_EXACT, SET_EXACT_AND_ALLOW_WHILE_IDLE or SET_ALARM_CLOCK while the application may
 * not schedule exact alarms (`NotifeeAlarmManager` in the core archive); a trigger of an id
 * already pending replaces it; `getNotificationSettings` answers `{ authorizationStatus,
 * android: { alarm } }`; `cancelTriggerNotifications(ids)` cancels those ids alone.
 */
import { AlarmType, TriggerType } from '@notifee/react-native';

type MockObserver = (event: unknown) => Promise<void>;
type MockNotification = {
  id: string;
  data?: Record<string, unknown>;
  android?: { channelId?: unknown };
};
type MockTrigger = { type: number; timestamp: number; alarmManager?: { type?: number } };
const mockNotifee = {
  channels: [] as Record<string, unknown>[],
  shown: [] as Record<string, unknown>[],
  observer: undefined as MockObserver | undefined,
  triggers: new Map<string, { notification: MockNotification; trigger: MockTrigger }>(),
  /** `AlarmManager.canScheduleExactAlarms()` on Android 12+. */
  exactAllowed: true,
  authorizationStatus: 1,
  alarmSettingsOpened: 0,
};
function mockValidate(notification: MockNotification) {
  if (typeof notification.android?.channelId !== 'string') {
    throw new Error("'notification.android.channelId' expected a string value.");
  }
  if (Object.values(notification.data ?? {}).some((value) => typeof value !== 'string')) {
    throw new Error("'notification.data' value expected a string value.");
  }
}
jest.mock('@notifee/react-native', () => {
  const actual = jest.requireActual<
    typeof import('@notifee/react-native/dist/types/NotificationAndroid')
  >('@notifee/react-native/dist/types/NotificationAndroid');
  const trigger = jest.requireActual<typeof import('@notifee/react-native/dist/types/Trigger')>(
    '@notifee/react-native/dist/types/Trigger',
  );
  const notification = jest.requireActual<
    typeof import('@notifee/react-native/dist/types/Notification')
  >('@notifee/react-native/dist/types/Notification');
  const exactTypes = [
    trigger.AlarmType.SET_EXACT,
    trigger.AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
    trigger.AlarmType.SET_ALARM_CLOCK,
  ];
  return {
    __esModule: true,
    AlarmType: trigger.AlarmType,
    TriggerType: trigger.TriggerType,
    AuthorizationStatus: notification.AuthorizationStatus,
    AndroidImportance: actual.AndroidImportance,
    AndroidNotificationSetting: actual.AndroidNotificationSetting,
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
      displayNotification: async (shown: MockNotification) => {
        mockValidate(shown);
        mockNotifee.shown.push(shown);
        return shown.id;
      },
      createTriggerNotification: async (scheduled: MockNotification, at: MockTrigger) => {
        mockValidate(scheduled);
        if (typeof at.timestamp !== 'number' || at.timestamp <= Date.now()) {
          throw new Error("'trigger.timestamp' date must be in the future.");
        }
        const type = at.alarmManager?.type;
        if (type !== undefined && exactTypes.includes(type) && !mockNotifee.exactAllowed) {
          return scheduled.id;
        }
        mockNotifee.triggers.set(scheduled.id, { notification: scheduled, trigger: at });
        return scheduled.id;
      },
      getTriggerNotificationIds: async () => [...mockNotifee.triggers.keys()],
      cancelTriggerNotifications: async (ids?: string[]) => {
        if (ids === undefined) mockNotifee.triggers.clear();
        for (const id of ids ?? []) mockNotifee.triggers.delete(id);
      },
      getNotificationSettings: async () => ({
        authorizationStatus: mockNotifee.authorizationStatus,
        android: {
          alarm: mockNotifee.exactAllowed
            ? actual.AndroidNotificationSetting.ENABLED
            : actual.AndroidNotificationSetting.DISABLED,
        },
      }),
      openAlarmPermissionSettings: async () => {
        mockNotifee.alarmSettingsOpened += 1;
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

beforeEach(() => {
  mockNotifee.triggers.clear();
  mockNotifee.exactAllowed = true;
  mockNotifee.authorizationStatus = 1;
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

  const soon = Date.now() + 3600_000;
  const reminder = (id: string, inMinutes: number) => ({
    id,
    title: 'Dhohr dans 10 min',
    body: 'Dhohr à 12:49 · Paris',
    payload: '',
    at: soon + inMinutes * 60_000,
  });

  test.each([
    ['allowed', true, true, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
    ['refused', false, false, AlarmType.SET_AND_ALLOW_WHILE_IDLE],
  ])(
    'exact alarms %s: every reminder is pending all the same, on its channel, exact only where allowed',
    async (_case, allowed, exact, alarm) => {
      const { localNotifications } = loadAdapter();
      mockNotifee.exactAllowed = allowed;
      mockNotifee.channels.length = 0;

      expect(await localNotifications.schedulingState()).toEqual({ authorized: true, exact });
      await localNotifications.schedule([reminder('r1', 10), reminder('r2', 20)]);

      expect(await localNotifications.scheduledIds()).toEqual(['r1', 'r2']);
      expect(mockNotifee.channels).toEqual([expect.objectContaining({ id: 'tavrin_kelmar' })]);
      const pending = mockNotifee.triggers.get('r1');
      expect(pending?.trigger).toEqual({
        type: TriggerType.TIMESTAMP,
        timestamp: reminder('r1', 10).at,
        alarmManager: { type: alarm },
      });
      expect(pending?.notification).toMatchObject({
        title: 'Dhohr dans 10 min',
        body: 'Dhohr à 12:49 · Paris',
        android: { channelId: 'tavrin_kelmar', pressAction: { id: 'default' } },
      });
    },
  );

  test('a cancel takes the given ids alone; a refusal to notify reads as such', async () => {
    const { localNotifications } = loadAdapter();
    await localNotifications.schedule([reminder('r1', 10), reminder('r2', 20)]);
    await localNotifications.cancelScheduled(['r1']);
    await localNotifications.cancelScheduled([]);
    expect(await localNotifications.scheduledIds()).toEqual(['r2']);

    mockNotifee.authorizationStatus = 0;
    expect(await localNotifications.schedulingState()).toEqual({ authorized: false, exact: true });
    await localNotifications.openExactTimingSettings();
    expect(mockNotifee.alarmSettingsOpened).toBe(1);
  });
});
