import { Log } from '@/core/utils/Log';
import { localNotifications } from '@/platform/notifications';

let shown = 0;
const startedAt = Date.now();

/** Unique for the life of the installation, so no notification ever replaces another. */
function nextId(): string {
  shown += 1;
  return `${startedAt}-${shown}`;
}

/** Awaited once per start, before push messages are listened to: the channel must exist first. */
export async function initNotifications(): Promise<void> {
  await localNotifications.createChannel();
}

/** Run by the notification service in its own background context: it only logs. */
export async function notificationTapBackground(response: string): Promise<void> {
  new Log().debug(`notificationTapBackground: ${response}`);
}

export const NotificationsHelper = {
  /** Shows the texts as given; replacing an empty one is the caller's concern. */
  async showNotification(title: string, body: string, payload: string): Promise<void> {
    await localNotifications.show({ id: nextId(), title, body, payload });
  },
};
