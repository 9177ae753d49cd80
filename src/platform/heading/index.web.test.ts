/*
 * Checks how one browser orientation event becomes a heading, by passing plain objects to
 * `readingOf`; no window or listener is involved.
 */
import { readingOf } from './index.web';

type Event = Parameters<typeof readingOf>[0];
/**
 * The defaults give no heading by themselves, so each row's result comes from the fields it sets.
 */
const event = (fields: Partial<Record<string, unknown>>) =>
  ({ absolute: false, alpha: null, ...fields }) as unknown as Event;

describe('readingOf', () => {
  // Alpha grows counter-clockwise, so 90 becomes 360 - 90 = 270, and 0 becomes 360 % 360 = 0, not
  // 360. Safari's accuracy is low above 25 degrees, as 40 is, or when negative, as -1 is.
  it.each([
    [
      'a Safari compass heading',
      { webkitCompassHeading: 200, webkitCompassAccuracy: 10 },
      { degrees: 200, lowAccuracy: false },
    ],
    [
      'a Safari heading it is unsure of',
      { webkitCompassHeading: 200, webkitCompassAccuracy: 40 },
      { degrees: 200, lowAccuracy: true },
    ],
    [
      'an uncalibrated Safari compass',
      { webkitCompassHeading: 15, webkitCompassAccuracy: -1 },
      { degrees: 15, lowAccuracy: true },
    ],
    [
      'an absolute alpha, counter-clockwise',
      { absolute: true, alpha: 90 },
      { degrees: 270, lowAccuracy: false },
    ],
    [
      'an absolute alpha of north',
      { absolute: true, alpha: 0 },
      { degrees: 0, lowAccuracy: false },
    ],
    ['a relative alpha, which says nothing of north', { absolute: false, alpha: 90 }, undefined],
    ['no reading at all', { absolute: true, alpha: null }, undefined],
  ])('reads %s', (_, fields, reading) => {
    expect(readingOf(event(fields))).toEqual(reading);
  });
});
