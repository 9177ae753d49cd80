import { onDemandModule } from '@/core/registry/onDemandModule';
import type { FeatureModule } from '@/navigation/featureModule';

import { reminderRoutes } from './routes';

// Nothing runs once a page is closed, so a browser can schedule no reminder: its pages only say
// so, and none of the scheduling's code is part of the web build.
const screens = onDemandModule(() => import('./browserScreens'));

export const prayerRemindersModule = {
  classes: screens,
  register() {},
  routes: reminderRoutes(screens.load),
} satisfies FeatureModule;
