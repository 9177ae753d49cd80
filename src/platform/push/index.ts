import { getApp } from '@react-native-firebase/app';
import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage } from './types';

// The native layer connects the default project from google-services.json before any
// JavaScript runs; "connecting" here binds this runtime to it.
let connected = false;

const APNS_DELAY_MS = 1000;

const messaging = (): Messaging => getMessaging(getApp());

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
    else if (value !== null && value !== undefined) data[key] = JSON.stringify(value);
  }
  const notification =
    message.notification === undefined || message.notification === null
      ? undefined
      : { title: message.notification.title, body: message.notification.body };
  return { data, notification, raw: { ...message } };
}

/** The library answers "" or null for no token. */
const orUndefined = (token: string | null): string | undefined =>
  token === null || token === '' ? undefined : token;

export const pushClient = {
  supported: true,
  isProjectConnected: () => connected,
  async connectDefaultProject() {
    getApp();
    connected = true;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  getToken: async () => orUndefined(await getToken(messaging())),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message === null ? undefined : toPushMessage(message);
  },
  onMessageOpened: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
  onForegroundMessage: (listener) =>
    onMessage(messaging(), (message) => listener(toPushMessage(message))),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  async getAPNSToken() {
    // The Apple token arrives some time after the permission: asked for a second later.
    await new Promise((resolve) => setTimeout(resolve, APNS_DELAY_MS));
    return orUndefined(await getAPNSToken(messaging()));
  },
} satisfies PushClient;
