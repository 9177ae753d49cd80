import { registerRootComponent } from 'expo';

import { AppEntry } from '@/AppEntry';
import { FirebaseMessagingHelper } from '@/core/helper/FirebaseMessagingHelper';
import { pushClient } from '@/platform/push';

// The push client needs its background entry point before the root component is registered.
pushClient.setBackgroundMessageHandler(FirebaseMessagingHelper.myBackgroundMessageHandler);

registerRootComponent(AppEntry);
