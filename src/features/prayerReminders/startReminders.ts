import { AppState } from 'react-native';

import type { Registry } from '@/core/registry/Registry';
import { awqatSalatModule } from '@/features/awqatsalat/module';

import { prayerRemindersModule } from './module';
import { PrayerRemindersTokens } from './tokens';

/**
 * Brings the pending reminders up to date at start, then on each return to the front, when
 * the application's timers may have slept through a change of day.
 */
export async function startPrayerReminders(registry: Registry): Promise<void> {
  await Promise.all([awqatSalatModule.classes.load(), prayerRemindersModule.classes.load()]);
  const scheduler = registry.get(PrayerRemindersTokens.ReminderScheduler);
  scheduler.start();
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void scheduler.reschedule();
  });
}
