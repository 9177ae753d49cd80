import {
  addDays,
  clockText,
  computeDay,
  type DayTimes,
  FIVE_PRAYERS,
  PRAYER_KEYS,
  PRAYER_NAMES,
  type PrayerOffsets,
} from './PrayerClock';
import type { Awqat, Prayer } from '../data/Awqat';

// As Intl's 'fr-FR' writes them; a table, so that every engine writes the same.
const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const SHORT_WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const SHORT_MONTHS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

/** "Lun. 22 déc." */
export function shortDayText(day: Date): string {
  const weekday = SHORT_WEEKDAYS[day.getDay()];
  const capital = weekday.charAt(0).toUpperCase() + weekday.slice(1);
  return `${capital} ${day.getDate()} ${SHORT_MONTHS[day.getMonth()]}`;
}

/** "lundi 21 décembre 2026" */
export function longDayText(day: Date): string {
  return `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The day's times as the service would answer them, the next prayer found by the clock. */
export function computedAwqat(times: DayTimes, day: Date, now: Date): Awqat {
  const prayer = (key: (typeof PRAYER_KEYS)[number]): Prayer => ({
    ...PRAYER_NAMES[key],
    time: clockText(times[key]),
  });
  const next = FIVE_PRAYERS.find((key) => times[key].getTime() > now.getTime());
  return {
    hijriDate: '',
    gregorianDate: longDayText(day),
    next: next === undefined ? undefined : prayer(next),
    times: PRAYER_KEYS.map(prayer),
  };
}

/** One day of the week ahead: its label and its five prayers. */
export interface WeekRow {
  key: string;
  label: string;
  times: readonly { key: string; frenchName: string; time: string }[];
}

export const WEEK_AHEAD_DAYS = 6;

/** The six days after `today`, computed at the place and moved by its calibration. */
export function weekAhead(
  latitude: number,
  longitude: number,
  today: Date,
  offsets: PrayerOffsets,
): WeekRow[] {
  return Array.from({ length: WEEK_AHEAD_DAYS }, (_, index) => {
    const day = addDays(today, index + 1);
    const times = computeDay(latitude, longitude, day, offsets);
    return {
      key: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
      label: shortDayText(day),
      times: FIVE_PRAYERS.map((key) => ({
        key,
        frenchName: PRAYER_NAMES[key].frenchName,
        time: clockText(times[key]),
      })),
    };
  });
}

const MINUTE = 60_000;

/**
 * "dans 1 h 12 min", "dans 12 min": whole minutes up, as a clock reads them, since prayers fall on
 * the minute; the last minute before the prayer reads "dans 1 min".
 */
export function timeLeftText(milliseconds: number): string {
  const minutes = Math.max(1, Math.ceil(milliseconds / MINUTE));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `dans ${rest} min`;
  return rest === 0 ? `dans ${hours} h` : `dans ${hours} h ${rest} min`;
}
