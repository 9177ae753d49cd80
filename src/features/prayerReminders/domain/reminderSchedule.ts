import { addDays, clockText, PRAYER_NAMES } from '@/features/awqatsalat/domain/PrayerClock';
import type { ScheduledNotification } from '@/platform/notifications/types';

import {
  type ReminderPrayer,
  REMINDER_PRAYERS,
  type ReminderSettings,
} from '../data/ReminderSettings';

/** iOS keeps 64 pending notifications of an application and drops the rest: a few stay spare. */
export const MAX_REMINDERS = 60;
/** How far ahead reminders are scheduled at most, in days, today included. */
export const WINDOW_DAYS = 30;
/** A reminder due sooner than this would be past before the system takes it. */
const SOONEST_MS = 30_000;
const MINUTE = 60_000;

export const REMINDER_ID_PREFIX = 'prayer-reminder-';

export interface ReminderInputs {
  settings: ReminderSettings;
  /** The five prayers of the local day of `day` at the place. */
  timesOn: (day: Date) => Readonly<Record<ReminderPrayer, Date>>;
  /** The place's name, as the reminder shows it. */
  placeName: string;
  now: Date;
}

/** "Dhohr dans 10 min", or "Dhohr : c'est l'heure" for a reminder at the prayer's time. */
export function reminderTitle(prayer: ReminderPrayer, leadMinutes: number): string {
  const name = PRAYER_NAMES[prayer].frenchName;
  return leadMinutes === 0 ? `${name} : c'est l'heure` : `${name} dans ${leadMinutes} min`;
}

function dayKey(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
}

/**
 * The reminders to have pending: for each prayer switched on, `leadMinutes` before it, from now
 * on, day after day, the earliest first, until the limit or the window's end.
 */
export function reminderSchedule({
  settings,
  timesOn,
  placeName,
  now,
}: ReminderInputs): ScheduledNotification[] {
  const prayers = REMINDER_PRAYERS.filter((key) => settings.prayers[key]);
  if (prayers.length === 0) return [];
  const reminders: ScheduledNotification[] = [];
  for (let index = 0; index < WINDOW_DAYS && reminders.length < MAX_REMINDERS; index += 1) {
    const day = addDays(now, index);
    const times = timesOn(day);
    for (const prayer of prayers) {
      const time = times[prayer];
      const at = time.getTime() - settings.leadMinutes * MINUTE;
      if (at - now.getTime() < SOONEST_MS || reminders.length >= MAX_REMINDERS) continue;
      reminders.push({
        id: `${REMINDER_ID_PREFIX}${dayKey(day)}-${prayer}`,
        title: reminderTitle(prayer, settings.leadMinutes),
        body: `${PRAYER_NAMES[prayer].frenchName} à ${clockText(time)} · ${placeName}`,
        payload: '',
        at,
      });
    }
  }
  return reminders;
}
