// Browsers get no push messages here (no messaging service worker, no token): the project
// connects to nothing, the streams stay silent and topics are refused.
import type { PushClient } from './types';

let connected = false;

const silent = () => () => {};

export const pushClient: PushClient = {
  supported: false,
  isProjectConnected: () => connected,
  async connectDefaultProject() {
    connected = true;
  },
  setBackgroundMessageHandler(_handler) {},
  getToken: async () => undefined,
  onTokenRefresh: silent,
  getInitialMessage: async () => undefined,
  onMessageOpened: silent,
  onForegroundMessage: silent,
  async subscribeToTopic(topic) {
    throw new Error(`No push messaging in the browser: "${topic}" not subscribed`);
  },
  async unsubscribeFromTopic(topic) {
    throw new Error(`No push messaging in the browser: "${topic}" not unsubscribed`);
  },
  getAPNSToken: async () => undefined,
};
