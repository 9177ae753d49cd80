import { dayMonthYear, hourMin, isToday, isYesterday } from './dateExtensions';
import { formattedTime, spokenDuration, spokenPosition, toHMS } from './durationExtensions';
import { isValidEmail } from './stringExtensions';

describe('date formats', () => {
  test.each([
    [new Date(2024, 2, 5, 9, 5), '05/03/2024', '09h05'],
    [new Date(2025, 0, 1, 23, 59), '01/01/2025', '23h59'],
    [new Date(2025, 11, 31, 0, 0), '31/12/2025', '00h00'],
  ])('%s gives %s and %s', (date, day, time) => {
    expect(dayMonthYear(date)).toBe(day);
    expect(hourMin(date)).toBe(time);
  });

  const now = new Date(2025, 5, 15, 0, 30);
  test.each([
    ['the same day', new Date(2025, 5, 15, 23, 0), true, false],
    ['the day before', new Date(2025, 5, 14, 1, 0), false, true],
    ['two days before', new Date(2025, 5, 13, 12, 0), false, false],
    ['the same day a year before', new Date(2024, 5, 15, 12, 0), false, false],
  ])('%s: today %s, yesterday %s', (_case, date, today, yesterday) => {
    expect(isToday(date, now)).toBe(today);
    expect(isYesterday(date, now)).toBe(yesterday);
  });

  test('yesterday is the present moment minus exactly 86 400 seconds, across a clock change', () => {
    // Jest runs in Paris time: 30 March 2025 has 23 hours, so 86 400 seconds before 00:30 on
    // the 31st is the evening of the 29th.
    const present = new Date(2025, 2, 31, 0, 30);
    expect(isYesterday(new Date(2025, 2, 29, 20, 0), present)).toBe(true);
    expect(isYesterday(new Date(2025, 2, 30, 12, 0), present)).toBe(false);
  });
});

describe('durations', () => {
  test.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [3725.9, '01:02:05'],
    [100 * 3600, '100:00:00'],
  ])('toHMS(%f) is %s', (seconds, text) => {
    expect(toHMS(seconds)).toBe(text);
    expect(formattedTime(seconds)).toBe(text);
  });

  test.each([
    [0, '0 seconde'],
    [1, '1 seconde'],
    [59.9, '59 secondes'],
    [60, '1 minute'],
    [725, '12 minutes 5 secondes'],
    [2400, '40 minutes'],
    [3600, '1 heure'],
    [3661, '1 heure 1 minute 1 seconde'],
    [7325, '2 heures 2 minutes 5 secondes'],
    [-3, '0 seconde'],
  ])('spokenDuration(%f) is %s', (seconds, text) => {
    expect(spokenDuration(seconds)).toBe(text);
  });

  test('a position is spoken over the total', () => {
    expect(spokenPosition(725, 2400)).toBe('12 minutes 5 secondes sur 40 minutes');
  });
});

describe('isValidEmail', () => {
  test.each([
    ['amine.k+cours@exemple.fr', true],
    ['a_b%c@sous-domaine.exemple.org', true],
    ['nom@exemple.f', false],
    ['nom@exemple', false],
    ['nom prenom@exemple.fr', false],
    ['nom@exemple.fr ', false],
    ['@exemple.fr', false],
  ])('%s: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
