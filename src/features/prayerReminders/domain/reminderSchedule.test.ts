import { computeDay } from '@/features/awqatsalat/domain/PrayerClock';

import { MAX_REMINDERS, reminderSchedule, WINDOW_DAYS } from './reminderSchedule';
import {
  type LeadMinutes,
  NO_REMINDERS,
  type ReminderPrayer,
  type ReminderSettings,
} from '../data/ReminderSettings';

const PARIS = { lat: 48.8566, lon: 2.3522 };

function settings(prayers: readonly ReminderPrayer[], leadMinutes: LeadMinutes = 10) {
  const on = { ...NO_REMINDERS.prayers };
  for (const prayer of prayers) on[prayer] = true;
  return { prayers: on, leadMinutes } satisfies ReminderSettings;
}

/** Fixed, easy times: Fajr 06:00, Dhohr 12:49, Asr 15:00, Maghrib 17:00, Icha' 19:00. */
function fixedTimes(day: Date) {
  const at = (hours: number, minutes = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  return { fajr: at(6), dhuhr: at(12, 49), asr: at(15), maghrib: at(17), isha: at(19) };
}

const schedule = (chosen: ReminderSettings, now: Date, timesOn = fixedTimes) =>
  reminderSchedule({ settings: chosen, timesOn, placeName: 'Paris', now });

const clock = (at: number) => {
  const time = new Date(at);
  return `${time.getDate()} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
};

describe('reminderSchedule', () => {
  test('no prayer switched on: nothing, whatever the lead', () => {
    expect(schedule(NO_REMINDERS, new Date(2026, 11, 21, 8))).toEqual([]);
  });

  test('a reminder names the prayer, its time and the place, and comes the lead before it', () => {
    const [first, second] = schedule(settings(['dhuhr']), new Date(2026, 11, 21, 8));
    expect(first).toEqual({
      id: 'prayer-reminder-2026-12-21-dhuhr',
      title: 'Dhohr dans 10 min',
      body: 'Dhohr à 12:49 · Paris',
      payload: '',
      at: new Date(2026, 11, 21, 12, 39).getTime(),
    });
    expect(second.id).toBe('prayer-reminder-2026-12-22-dhuhr');
  });

  test.each<[LeadMinutes, string, string]>([
    [0, "Icha' : c'est l'heure", '21 19:00'],
    [5, "Icha' dans 5 min", '21 18:55'],
    [15, "Icha' dans 15 min", '21 18:45'],
    [30, "Icha' dans 30 min", '21 18:30'],
  ])('lead %p: "%s" at %s', (lead, title, at) => {
    const [first] = schedule(settings(['isha'], lead), new Date(2026, 11, 21, 8));
    expect([first.title, clock(first.at), first.body]).toEqual([
      title,
      at,
      "Icha' à 19:00 · Paris",
    ]);
  });

  test('only the prayers switched on, in the order of the day, day after day', () => {
    const reminders = schedule(settings(['isha', 'fajr']), new Date(2026, 11, 21, 8));
    expect(reminders.slice(0, 4).map((reminder) => clock(reminder.at))).toEqual([
      '21 18:50',
      '22 05:50',
      '22 18:50',
      '23 05:50',
    ]);
  });

  test.each<[string, string, Date]>([
    ['a reminder already past', '21 14:50', new Date(2026, 11, 21, 12, 40)],
    ['one due within half a minute', '21 14:50', new Date(2026, 11, 21, 12, 38, 45)],
    ['one due in a minute', '21 12:39', new Date(2026, 11, 21, 12, 38)],
  ])('%s: the first reminder is at %s', (_case, first, now) => {
    const reminders = schedule(settings(['dhuhr', 'asr']), now);
    expect(clock(reminders[0].at)).toBe(first);
  });

  test('all five: the window stops at the limit, under the 64 iOS keeps, the earliest first', () => {
    const now = new Date(2026, 11, 21, 8);
    const reminders = schedule(settings(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']), now);
    expect(reminders).toHaveLength(MAX_REMINDERS);
    expect(MAX_REMINDERS).toBeLessThan(64);
    const times = reminders.map((reminder) => reminder.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(reminders.map((reminder) => reminder.id)).size).toBe(MAX_REMINDERS);
    // Today's Fajr is past: four today, five a day for eleven days, then the next Fajr.
    expect(clock(times[0])).toBe('21 12:39');
    expect(clock(times[MAX_REMINDERS - 1])).toBe('2 05:50');
  });

  test("one prayer: a reminder a day to the window's end, none beyond", () => {
    const reminders = schedule(settings(['maghrib']), new Date(2026, 11, 21, 8));
    expect(reminders).toHaveLength(WINDOW_DAYS);
    expect(reminders.at(-1)?.id).toBe('prayer-reminder-2027-01-19-maghrib');
  });

  test("across the change to summer time, each reminder keeps its prayer's local time", () => {
    const reminders = schedule(settings(['fajr'], 0), new Date(2027, 2, 27, 12));
    expect(reminders.slice(0, 2).map((reminder) => clock(reminder.at))).toEqual([
      '28 06:00',
      '29 06:00',
    ]);
  });

  test('the times computed at the place are those reminded', () => {
    const day = new Date(2026, 11, 21, 8);
    const computed = (on: Date) => computeDay(PARIS.lat, PARIS.lon, on);
    const [first] = schedule(settings(['asr'], 0), day, computed);
    expect(first.at).toBe(computeDay(PARIS.lat, PARIS.lon, day).asr.getTime());
  });
});
