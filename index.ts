import { registerRootComponent } from 'expo';

import { AppEntry } from '@/AppEntry';
import { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';
import { notificationTapBackground } from '@/features/messaging/NotificationsHelper';
import { localNotifications } from '@/platform/notifications';
import { pushClient } from '@/platform/push';

// Both services may start this bundle in a background context with no screen, before or without
// the root component: their entry points are registered first, and need nothing from `main`.
pushClient.setBackgroundMessageHandler(FirebaseMessagingHelper.myBackgroundMessageHandler);
localNotifications.setBackgroundResponseHandler(notificationTapBackground);

registerRootComponent(AppEntry);
