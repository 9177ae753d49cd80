import { Token } from '@/core/registry/Registry';

import type { ReminderSettingsRepositoryAbstract } from './data/ReminderSettingsRepository';
import type { ReminderScheduler } from './domain/ReminderScheduler';
import type { PrayerRemindersViewModel } from './presentation/PrayerRemindersViewModel';

/** The prayer reminders: their settings, their scheduling and their page. */
export const PrayerRemindersTokens = {
  ReminderSettingsRepositoryAbstract: new Token<ReminderSettingsRepositoryAbstract>(
    'ReminderSettingsRepositoryAbstract',
  ),
  ReminderScheduler: new Token<ReminderScheduler>('ReminderScheduler'),
  PrayerRemindersViewModel: new Token<PrayerRemindersViewModel>('PrayerRemindersViewModel'),
};
