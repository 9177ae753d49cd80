// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { ReminderSettingsRepository } from './data/ReminderSettingsRepository';
export { ReminderScheduler } from './domain/ReminderScheduler';
export { PrayerReminderLeadView } from './presentation/PrayerReminderLeadView';
export { PrayerRemindersView } from './presentation/PrayerRemindersView';
export { PrayerRemindersViewModel } from './presentation/PrayerRemindersViewModel';
