// Push messages never reach a browser here, so nothing ever asks for a local notification; and
// nothing runs once the page is closed, so no notification can be scheduled.
import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  requestPermission: async () => {},
  createChannel: async () => {},
  async show(notification) {
    throw new Error(`No local notifications in the browser: "${notification.title}" not shown`);
  },
  setBackgroundResponseHandler(_handler) {},
  canSchedule: false,
  schedulingState: async () => ({ authorized: false, exact: false }),
  async schedule(notifications) {
    if (notifications.length > 0) throw new Error('No scheduled notifications in the browser');
  },
  scheduledIds: async () => [],
  cancelScheduled: async () => {},
  openExactTimingSettings: async () => {},
};
