import { heardToEndAfter, LONG_PAUSE_MS, resumeStart } from './resumeRules';

const NOW = 1_700_000_000_000;

describe('resumeStart', () => {
  test.each([
    ['a pause of a minute', 120, NOW - 60_000, 10, 120],
    ['a pause of exactly five minutes', 120, NOW - LONG_PAUSE_MS, 10, 120],
    ['a pause just over five minutes', 120, NOW - LONG_PAUSE_MS - 1, 10, 110],
    ['a pause of a day', 120, NOW - 86_400_000, 30, 90],
    ['a pause of unknown time', 120, undefined, 10, 110],
    ['the rewind off', 120, undefined, 0, 120],
    ['a position under the rewind', 4, undefined, 10, 0],
    ['the very start', 0, undefined, 10, 0],
  ])('after %s starts at the right second', (_case, position, pausedAt, rewind, start) => {
    expect(resumeStart(position, pausedAt, NOW, rewind)).toBe(start);
  });
});

describe('heardToEndAfter', () => {
  test.each<[string, boolean, number, number | undefined, boolean]>([
    ['within ten seconds of a long end', false, 2391, 2400, true],
    ['eleven seconds before a long end', false, 2389, 2400, false],
    ['within a tenth of a short end', false, 55, 61, true],
    ['over a tenth before a short end', false, 54, 61, false],
    ['the end of an unknown duration', false, 2400, undefined, false],
    ['the return to 0 after the end', true, 0, 2400, true],
    ['a replay that moves on from the start', true, 1, 2400, false],
    ['a zero position never heard', false, 0, 2400, false],
  ])('%s', (_case, before, position, duration, after) => {
    expect(heardToEndAfter(before, position, duration)).toBe(after);
  });
});
