import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type Notification,
} from '@notifee/react-native';

import android from './android.json';
import type { LocalNotification, LocalNotifications } from './types';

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
} satisfies LocalNotifications;
