/*
 * Checks the bearing to the Kaaba against whole degrees for known cities and against adhan's own
 * Qibla, then its French text.
 */
import { Coordinates, Qibla } from 'adhan';

import { bearingText, qiblaBearing } from './qiblaBearing';

describe('qiblaBearing', () => {
  it.each([
    ['Paris', 48.8566, 2.3522, 119],
    ['London', 51.5074, -0.1278, 119],
    ['New York', 40.7128, -74.006, 58],
    ['Jakarta', -6.2088, 106.8456, 295],
    ['Casablanca', 33.5731, -7.5898, 94],
  ])('points from %s at %p° from north', (_, latitude, longitude, degrees) => {
    const bearing = qiblaBearing(latitude, longitude);
    expect(Math.round(bearing)).toBe(degrees);
    expect(bearing).toBeCloseTo(Qibla(new Coordinates(latitude, longitude)), 2);
  });

  it('stays within a turn on either side of the Kaaba', () => {
    expect(qiblaBearing(21.4225, 30)).toBeCloseTo(Qibla(new Coordinates(21.4225, 30)), 2);
    // East of the Kaaba the arctangent is negative; adding 360 before the modulo brings it between
    // 180 and 360.
    expect(qiblaBearing(10, 60)).toBeGreaterThan(180);
    expect(qiblaBearing(10, 60)).toBeLessThan(360);
  });
});

describe('bearingText', () => {
  // 359.7 rounds to 360, which the modulo after the rounding turns into 0.
  it.each([
    [119.2, '119° depuis le nord'],
    [58.5, '59° depuis le nord'],
    [359.7, '0° depuis le nord'],
  ])('writes %p as %p', (bearing, text) => {
    expect(bearingText(bearing)).toBe(text);
  });
});
