import { localNotifications } from '@/platform/notifications';
import { pushClient } from '@/platform/push';

import { FirebaseMessagingHelper } from './FirebaseMessagingHelper';
import { notificationTapBackground } from './NotificationsHelper';

export { startMessaging } from './FirebaseMessagingHelper';

/** Both background entry points, free-standing: they need nothing from `main`. */
export function registerBackgroundEntries(): void {
  pushClient.setBackgroundMessageHandler(FirebaseMessagingHelper.myBackgroundMessageHandler);
  localNotifications.setBackgroundResponseHandler(notificationTapBackground);
}

export function initMessaging(): Promise<void> {
  return FirebaseMessagingHelper.initFirebase();
}
