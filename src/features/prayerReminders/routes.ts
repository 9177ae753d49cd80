import type { ReactNode } from 'react';

import { lazyScreen, route } from '@/navigation/types';

/** What a platform's screens of the reminders give: the page and its lead time's page. */
export interface ReminderScreens {
  PrayerRemindersView: () => ReactNode;
  PrayerReminderLeadView: () => ReactNode;
}

/** The reminders' pages, at the same addresses whatever the platform draws in them. */
export function reminderRoutes(load: () => Promise<ReminderScreens>) {
  return {
    PrayerRemindersView: route(lazyScreen(load, 'PrayerRemindersView'), {
      stacks: 'every',
      address: { path: 'rappels-priere' },
    }),
    PrayerReminderLeadView: route(lazyScreen(load, 'PrayerReminderLeadView'), {
      stacks: 'every',
      address: { path: 'rappels-priere/moment' },
    }),
  };
}
