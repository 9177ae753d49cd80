// The reminders' pages in the browser: both say why there are none there.
export {
  BrowserRemindersView as PrayerRemindersView,
  BrowserRemindersView as PrayerReminderLeadView,
} from './presentation/BrowserRemindersView';
