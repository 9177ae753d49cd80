import { J, JsonError, type Schema } from '@/core/utils/json/Json';

/**
 * The five prayers, keyed as the prayer clock keys them; written out here so that the backup,
 * which reads these settings, does not bring the clock's calculations with it.
 */
export const REMINDER_PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type ReminderPrayer = (typeof REMINDER_PRAYERS)[number];

/** How many minutes before the prayer its reminder comes; 0 is at its time. */
export const LEAD_CHOICES = [0, 5, 10, 15, 30] as const;
export type LeadMinutes = (typeof LEAD_CHOICES)[number];

const leadSchema: Schema<LeadMinutes> = (value, path) => {
  const minutes = J.integer(value, path);
  const choice = LEAD_CHOICES.find((lead) => lead === minutes);
  if (choice === undefined) {
    throw new JsonError(path, `expected one of ${LEAD_CHOICES.join(', ')}, got ${minutes}`);
  }
  return choice;
};

export const reminderSettingsSchema = J.object({
  prayers: J.object({
    fajr: J.boolean,
    dhuhr: J.boolean,
    asr: J.boolean,
    maghrib: J.boolean,
    isha: J.boolean,
  }),
  leadMinutes: leadSchema,
});

/** Which of the five prayers are reminded, and how long before each. */
export interface ReminderSettings {
  readonly prayers: Readonly<Record<ReminderPrayer, boolean>>;
  readonly leadMinutes: LeadMinutes;
}

/** Nothing is reminded until the listener asks for it. */
export const NO_REMINDERS: ReminderSettings = {
  prayers: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false },
  leadMinutes: 10,
};

export function reminderSettingsToJson(settings: ReminderSettings) {
  return {
    prayers: Object.fromEntries(REMINDER_PRAYERS.map((key) => [key, settings.prayers[key]])),
    leadMinutes: settings.leadMinutes,
  };
}
