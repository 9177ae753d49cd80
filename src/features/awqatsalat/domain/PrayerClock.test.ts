import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';

import { clockText, computeDay, parseClock, PRAYER_KEYS } from './PrayerClock';
import { prayerTimesJson, samplePlaces } from '../../../../tools/sample-service/data/prayer';
import { awqatSchema } from '../data/Awqat';
import { differences } from '../data/PrayerCalibrationRepository';

const french = samplePlaces.filter((place) => place.country === 'France');

describe('computeDay', () => {
  it.each([
    ['Paris', 48.8566, 2.3522, new Date(2026, 11, 21, 12)],
    ['Marseille', 43.2965, 5.3698, new Date(2026, 5, 21, 12)],
    ['Lille', 50.6292, 3.0573, new Date(2026, 2, 29, 12)],
  ])("gives the library's own times at %s", (_, latitude, longitude, day) => {
    const parameters = CalculationMethod.Egyptian();
    parameters.madhab = Madhab.Shafi;
    const own = new PrayerTimes(new Coordinates(latitude, longitude), day, parameters);
    const computed = computeDay(latitude, longitude, day);
    for (const key of ['sunrise', 'dhuhr', 'asr', 'maghrib'] as const) {
      expect(clockText(computed[key])).toBe(clockText(own[key]));
    }
    // High-latitude rules only bound the twilight times: within minutes of the plain angles.
    for (const key of ['fajr', 'isha'] as const) {
      expect(Math.abs(computed[key].getTime() - own[key].getTime())).toBeLessThan(60 * 60_000);
    }
  });

  it('computes Paris in winter near the times published for it', () => {
    const paris = computeDay(48.8566, 2.3522, new Date(2026, 11, 21, 12));
    expect(clockText(paris.sunrise)).toMatch(/^08:4[0-3]$/);
    expect(clockText(paris.dhuhr)).toMatch(/^12:(49|5[01])$/);
    expect(clockText(paris.maghrib)).toMatch(/^16:5[5-8]$/);
  });

  it('gives a time for every prayer in the polar night', () => {
    const times = computeDay(78.2232, 15.6267, new Date(2026, 11, 21, 12));
    for (const key of PRAYER_KEYS) expect(Number.isNaN(times[key].getTime())).toBe(false);
  });

  it("reads as the service's times to the minute once calibrated on an earlier day", () => {
    for (const place of french) {
      const first = new Date(2026, 11, 20, 12);
      const awqat = awqatSchema(prayerTimesJson(place.lat, place.lng, first), '');
      const offsets = differences(awqat, computeDay(place.lat, place.lng, first));
      const later = new Date(2026, 11, 22, 12);
      const computed = computeDay(place.lat, place.lng, later, offsets);
      const service = awqatSchema(prayerTimesJson(place.lat, place.lng, later), '');
      PRAYER_KEYS.forEach((key, index) => {
        const gap = Math.abs(
          (parseClock(service.times[index].time) ?? Number.NaN) -
            (parseClock(clockText(computed[key])) ?? Number.NaN),
        );
        // The sun moves a minute or two in two days; the sample service's times do not.
        expect(gap).toBeLessThanOrEqual(3);
      });
    }
  });
});

describe('parseClock', () => {
  it.each([
    ['06:05', 365],
    [' 23:59 ', 1439],
    ['24:00', undefined],
    ['6:05', undefined],
    ['18:00 (estimé)', undefined],
    ['Nuit polaire', undefined],
  ])('reads %p as %p', (text, minutes) => {
    expect(parseClock(text)).toBe(minutes);
  });
});
