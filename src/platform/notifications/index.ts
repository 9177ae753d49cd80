import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  type Notification,
  type TimestampTrigger,
  TriggerType,
} from '@notifee/react-native';

import android from './android.json';
import type { LocalNotification, LocalNotifications, ScheduledNotification } from './types';

const NAME = 'tavrin_kelmar';

/** Heads-up, with sound and vibration, shown in full on the lock screen; no lights. */
export const channel = {
  id: android.channelId,
  name: NAME,
  description: NAME,
  importance: AndroidImportance.HIGH,
  sound: 'default',
  vibration: true,
  lights: false,
  badge: true,
  visibility: AndroidVisibility.PUBLIC,
};

// No full-screen action: stores refuse it outside calls and alarms, and Android 14 revokes it.
export function toNotifee({ id, title, body, payload }: LocalNotification): Notification {
  return {
    id,
    title,
    body,
    data: { payload },
    android: {
      channelId: channel.id,
      smallIcon: android.smallIcon,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      style: { type: AndroidStyle.BIGTEXT, text: body, title: body, summary: body },
      autoCancel: true,
      showTimestamp: true,
      // Without a press action a tap would not bring the application to the front.
      pressAction: { id: 'default' },
    },
    ios: {
      foregroundPresentationOptions: {
        alert: true,
        sound: true,
        badge: true,
        banner: true,
        list: true,
      },
    },
  };
}

/**
 * Exact where the system allows it. Without the exact-alarm right (Android 12+), Notifee drops an
 * exact alarm unscheduled: those go as alarms the system may move by a few minutes.
 */
export function toTrigger(at: number, exact: boolean): TimestampTrigger {
  return {
    type: TriggerType.TIMESTAMP,
    timestamp: at,
    alarmManager: {
      type: exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
    },
  };
}

async function schedulingState() {
  const settings = await notifee.getNotificationSettings();
  return {
    authorized: settings.authorizationStatus !== AuthorizationStatus.DENIED,
    // Before Android 12 the setting does not exist: every alarm may be exact.
    exact: settings.android.alarm !== AndroidNotificationSetting.DISABLED,
  };
}

export const localNotifications = {
  async requestPermission() {
    await notifee.requestPermission({ alert: true, badge: true, sound: true });
  },
  async createChannel() {
    await notifee.createChannel(channel);
  },
  async show(notification) {
    await notifee.displayNotification(toNotifee(notification));
  },
  setBackgroundResponseHandler(handler) {
    notifee.onBackgroundEvent((event) => handler(JSON.stringify(event)));
  },
  canSchedule: true,
  schedulingState,
  async schedule(notifications: readonly ScheduledNotification[]) {
    if (notifications.length === 0) return;
    // A notification of a channel that does not exist is never shown.
    await notifee.createChannel(channel);
    const { exact } = await schedulingState();
    for (const { at, ...notification } of notifications) {
      await notifee.createTriggerNotification(toNotifee(notification), toTrigger(at, exact));
    }
  },
  scheduledIds: () => notifee.getTriggerNotificationIds(),
  async cancelScheduled(ids) {
    if (ids.length > 0) await notifee.cancelTriggerNotifications([...ids]);
  },
  openExactTimingSettings: () => notifee.openAlarmPermissionSettings(),
} satisfies LocalNotifications;
