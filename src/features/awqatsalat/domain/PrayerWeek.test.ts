/*
 * Checks the French day labels, the week computed ahead, the answer built from a day's computed
 * times and the time-left text. Dates are built from local calendar fields and read back by local
 * getters, so the labels do not depend on the machine's time zone. Expected prayer times are not
 * written as figures: the tests look at names, order, the HH:MM shape and differences between two
 * runs.
 */
import { computeDay } from './PrayerClock';
import { computedAwqat, longDayText, shortDayText, timeLeftText, weekAhead } from './PrayerWeek';

describe('day texts', () => {
  it.each([
    [new Date(2026, 11, 22), 'Mar. 22 déc.'],
    [new Date(2026, 11, 21), 'Lun. 21 déc.'],
    [new Date(2027, 1, 7), 'Dim. 7 févr.'],
    [new Date(2027, 7, 14), 'Sam. 14 août'],
    [new Date(2027, 5, 2), 'Mer. 2 juin'],
  ])('writes %p as %p', (day, text) => {
    expect(shortDayText(day)).toBe(text);
  });

  it("writes every weekday and month as Intl's French does", () => {
    // Gives one date in each month, with the day number moving too: 3 January, 4 February, up to
    // 14 December 2027.
    for (let index = 0; index < 12; index += 1) {
      const day = new Date(2027, index, 3 + index);
      const parts = new Intl.DateTimeFormat('fr-FR', {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
      }).formatToParts(day);
      // Parts are picked by type and joined with single spaces, so Intl's own separators play no
      // part; the capital is the one change made to its words.
      const part = (type: string) => parts.find((found) => found.type === type)?.value ?? '';
      const weekday = part('weekday');
      expect(shortDayText(day)).toBe(
        `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)} ${part('day')} ${part('month')}`,
      );
      expect(longDayText(day)).toBe(
        day.toLocaleDateString('fr-FR', {
          weekday: 'long',
          day: 'numeric',
          month: 'long',
          year: 'numeric',
        }),
      );
    }
  });
});

describe('weekAhead', () => {
  // Late in the evening on purpose: the rows count calendar days from the date alone, so the first
  // is still the 22nd.
  const today = new Date(2026, 11, 21, 23, 30);

  it('gives the six following days, each with its five prayers', () => {
    const rows = weekAhead(48.8566, 2.3522, today, {});
    expect(rows.map((row) => row.label)).toEqual([
      'Mar. 22 déc.',
      'Mer. 23 déc.',
      'Jeu. 24 déc.',
      'Ven. 25 déc.',
      'Sam. 26 déc.',
      'Dim. 27 déc.',
    ]);
    expect(rows[0].times.map((time) => time.frenchName)).toEqual([
      'Fajr',
      'Dhohr',
      'Asr',
      'Maghrib',
      "Icha'",
    ]);
    for (const row of rows) for (const time of row.times) expect(time.time).toMatch(/^\d\d:\d\d$/);
  });

  it('moves each prayer by its calibration', () => {
    const plain = weekAhead(48.8566, 2.3522, today, {})[0].times;
    const moved = weekAhead(48.8566, 2.3522, today, { fajr: 10, isha: -5 })[0].times;
    // "06:05" gives 6 * 60 + 5 = 365. Offsets are whole minutes added before the seconds are
    // dropped, so the difference is exact.
    const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    expect(minutes(moved[0].time) - minutes(plain[0].time)).toBe(10);
    expect(moved[1].time).toBe(plain[1].time);
    expect(minutes(moved[4].time) - minutes(plain[4].time)).toBe(-5);
  });

  it('crosses a change of clock without skipping or repeating a day', () => {
    // European clocks go forward on Sunday 28 March 2027. Each row's day is built at noon, where
    // an hour's shift cannot reach a neighbouring date.
    const rows = weekAhead(48.8566, 2.3522, new Date(2027, 2, 25, 0, 10), {});
    expect(rows.map((row) => row.label)).toEqual([
      'Ven. 26 mars',
      'Sam. 27 mars',
      'Dim. 28 mars',
      'Lun. 29 mars',
      'Mar. 30 mars',
      'Mer. 31 mars',
    ]);
  });
});

describe('computedAwqat', () => {
  const day = new Date(2026, 11, 21, 12);
  const times = computeDay(48.8566, 2.3522, day);

  // Sunrise is never the next prayer, and after Icha' there is none: the search stays within the
  // day and does not go on to tomorrow's Fajr.
  it.each([
    [new Date(2026, 11, 21, 3), 'Fajr'],
    [new Date(2026, 11, 21, 9), 'Dhohr'],
    [new Date(2026, 11, 21, 14), 'Asr'],
    [new Date(2026, 11, 21, 23), undefined],
  ])('at %p, the next prayer is %p', (now, next) => {
    const awqat = computedAwqat(times, day, now);
    expect(awqat.next?.frenchName).toBe(next);
    expect(awqat.gregorianDate).toBe('lundi 21 décembre 2026');
    expect(awqat.times.map((prayer) => prayer.frenchName)).toEqual([
      'Fajr',
      'Chourouk',
      'Dhohr',
      'Asr',
      'Maghrib',
      "Icha'",
    ]);
  });
});

describe('timeLeftText', () => {
  // One millisecond past 11 minutes already reads 12; 59 min 30 s rounds up to 60 and so reads as
  // a full hour; zero is raised to 1.
  it.each([
    [72 * 60_000, 'dans 1 h 12 min'],
    [12 * 60_000, 'dans 12 min'],
    [11 * 60_000 + 1, 'dans 12 min'],
    [120 * 60_000, 'dans 2 h'],
    [59 * 60_000 + 30_000, 'dans 1 h'],
    [20_000, 'dans 1 min'],
    [0, 'dans 1 min'],
  ])('%p ms left read %p', (left, text) => {
    expect(timeLeftText(left)).toBe(text);
  });
});
