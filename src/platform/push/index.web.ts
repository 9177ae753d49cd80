// Browsers get no push messages here (no messaging service worker): connecting and the
// background entry point do nothing.
import type { PushClient } from './types';

let connected = false;

export const pushClient = {
  isProjectConnected: () => connected,
  async connectDefaultProject() {
    connected = true;
  },
  setBackgroundMessageHandler(_handler) {},
} satisfies PushClient;
