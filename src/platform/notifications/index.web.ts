// Push messages never reach a browser here, so nothing ever asks for a local notification.
import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  requestPermission: async () => {},
  createChannel: async () => {},
  async show(notification) {
    throw new Error(`No local notifications in the browser: "${notification.title}" not shown`);
  },
  setBackgroundResponseHandler(_handler) {},
};
