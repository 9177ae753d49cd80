import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage } from './types';

// The native layer connects the default project from google-services.json before any
// JavaScript runs; "connecting" here binds this runtime to it.
let connected = false;

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
    else if (value !== null && value !== undefined) data[key] = JSON.stringify(value);
  }
  const notification =
    message.notification === undefined
      ? undefined
      : { title: message.notification.title, body: message.notification.body };
  return { data, notification, raw: { ...message } };
}

export const pushClient = {
  isProjectConnected: () => connected,
  async connectDefaultProject() {
    getApp();
    connected = true;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(getApp()), (message) =>
      handler(toPushMessage(message)),
    );
  },
} satisfies PushClient;
