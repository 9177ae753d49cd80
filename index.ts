import { registerRootComponent } from 'expo';

import { AppEntry } from '@/AppEntry';
import { registerBackgroundEntries } from '@/features/messaging/messagingEntry';

// Both services may start this bundle in a background context with no screen, before or without
// the root component: their entry points are registered first, and need nothing from `main`.
registerBackgroundEntries();

registerRootComponent(AppEntry);
