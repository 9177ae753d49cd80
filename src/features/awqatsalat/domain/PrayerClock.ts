import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';

/** The day's times as the service lists them: the five prayers and sunrise. */
export const PRAYER_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerKey = (typeof PRAYER_KEYS)[number];

/** The five prayers, sunrise aside. */
export const FIVE_PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** The names the service gives each time. */
export const PRAYER_NAMES: Readonly<Record<PrayerKey, { arabicName: string; frenchName: string }>> =
  {
    fajr: { arabicName: 'الفجر', frenchName: 'Fajr' },
    sunrise: { arabicName: 'الشروق', frenchName: 'Chourouk' },
    dhuhr: { arabicName: 'الظهر', frenchName: 'Dhohr' },
    asr: { arabicName: 'العصر', frenchName: 'Asr' },
    maghrib: { arabicName: 'المغرب', frenchName: 'Maghrib' },
    isha: { arabicName: 'العشاء', frenchName: "Icha'" },
  };

/** Which time a prayer of the service's answer is, by its Arabic name. */
export function prayerKeyOf(arabicName: string): PrayerKey | undefined {
  return PRAYER_KEYS.find((key) => PRAYER_NAMES[key].arabicName === arabicName);
}

/** Minutes to add to each computed time so that it reads as the service's. */
export type PrayerOffsets = Readonly<Partial<Record<PrayerKey, number>>>;

export type DayTimes = Readonly<Record<PrayerKey, Date>>;

const MINUTE = 60_000;

/**
 * The times of the local calendar day of `day` at these coordinates, moved by `offsets`. The
 * Egyptian angles with the Shafi'i Asr read closest to the service's times for French places;
 * far north, where the twilight never ends or the sun never rises, the nearest day that has them.
 */
export function computeDay(
  latitude: number,
  longitude: number,
  day: Date,
  offsets: PrayerOffsets = {},
): DayTimes {
  const coordinates = new Coordinates(latitude, longitude);
  const parameters = CalculationMethod.Egyptian();
  parameters.madhab = Madhab.Shafi;
  parameters.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  parameters.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  const times = new PrayerTimes(coordinates, day, parameters);
  const shifted = (key: PrayerKey) => new Date(times[key].getTime() + (offsets[key] ?? 0) * MINUTE);
  return {
    fajr: shifted('fajr'),
    sunrise: shifted('sunrise'),
    dhuhr: shifted('dhuhr'),
    asr: shifted('asr'),
    maghrib: shifted('maghrib'),
    isha: shifted('isha'),
  };
}

/** Minutes after the local midnight. */
export function minuteOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/** "06:05", in local time. */
export function clockText(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** The minutes after midnight of an "HH:MM" text; none for any other text. */
export function parseClock(text: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (match === null) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return hours * 60 + minutes;
}

/** `day` moved by whole calendar days, at noon, so that a change of clock never skips a day. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, 12);
}

/** The instant of `minutes` after the local midnight of `day`. */
export function atMinute(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}
