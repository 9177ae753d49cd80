import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import { type Awqat, awqatSchema } from './Awqat';
import { CALIBRATED_PLACES, PrayerCalibrationRepository } from './PrayerCalibrationRepository';
import { prayerTimesJson } from '../../../../tools/sample-service/data/prayer';
import { clockText, computeDay } from '../domain/PrayerClock';

const KEY = StorageKeys.prayerCalibration;
const day = new Date(2026, 11, 21, 12);
const paris = { lat: 48.8566, lon: 2.3522 };

function make() {
  const storage = new LocalStorage(new FakePreferencesStore());
  return { storage, repository: new PrayerCalibrationRepository(storage) };
}

/** The computed times of Paris that day, each moved as given: what a service could answer. */
function answer(moves: Partial<Record<string, number | string>>): Awqat {
  const computed = computeDay(paris.lat, paris.lon, day);
  const json = prayerTimesJson(paris.lat, paris.lon, day);
  const keys = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
  const times = json.times.map((prayer, index) => {
    const key = keys[index];
    const move = moves[key] ?? 0;
    const time =
      typeof move === 'string'
        ? move
        : clockText(new Date(computed[key].getTime() + move * 60_000));
    return { ...prayer, time };
  });
  return awqatSchema({ ...json, times }, '');
}

describe('PrayerCalibrationRepository', () => {
  it("keeps the service's differences per prayer, and reads them back after a restart", () => {
    const { storage, repository } = make();
    repository.calibrate(paris.lat, paris.lon, answer({ fajr: 7, dhuhr: -2, isha: 13 }), day);
    const again = new PrayerCalibrationRepository(storage);
    expect(again.offsets(paris.lat, paris.lon)).toEqual({
      fajr: 7,
      sunrise: 0,
      dhuhr: -2,
      asr: 0,
      maghrib: 0,
      isha: 13,
    });
    expect(JSON.parse(storage.getString(KEY) ?? '')).toEqual({
      places: [
        {
          lat: 48.8566,
          lon: 2.3522,
          minutes: { fajr: 7, sunrise: 0, dhuhr: -2, asr: 0, maghrib: 0, isha: 13 },
        },
      ],
    });
  });

  it('keeps the earlier difference of a time that is not "HH:MM"', () => {
    const { repository } = make();
    repository.calibrate(paris.lat, paris.lon, answer({ isha: 13 }), day);
    repository.calibrate(paris.lat, paris.lon, answer({ fajr: 2, isha: '18:00 (estimé)' }), day);
    expect(repository.offsets(paris.lat, paris.lon)).toMatchObject({ fajr: 2, isha: 13 });
  });

  it('calibrates each place on its own, the same place found again included', () => {
    const { repository } = make();
    repository.calibrate(paris.lat, paris.lon, answer({ fajr: 7 }), day);
    expect(repository.offsets(paris.lat + 0.0004, paris.lon - 0.0004).fajr).toBe(7);
    expect(repository.offsets(45.764, 4.8357)).toEqual({});
  });

  it('reads a place hours away round the nearest way of the clock', () => {
    const { repository } = make();
    repository.calibrate(paris.lat, paris.lon, answer({ fajr: -60 * 23, maghrib: 60 * 6 }), day);
    expect(repository.offsets(paris.lat, paris.lon)).toMatchObject({ fajr: 60, maghrib: 360 });
  });

  it('drops the oldest place beyond its room', () => {
    const { repository } = make();
    for (let index = 0; index <= CALIBRATED_PLACES; index += 1) {
      repository.calibrate(paris.lat + index, paris.lon, answer({ fajr: 1 }), day);
    }
    expect(repository.offsets(paris.lat, paris.lon)).toEqual({});
    expect(repository.offsets(paris.lat + 1, paris.lon).fajr).toBeDefined();
  });

  it('counts an unreadable copy as no calibration, and logs it', () => {
    const { storage, repository } = make();
    storage.setString(KEY, '{"places":[{"lat":48.8,"lon":2.3,"minutes":{"fajr":5000}}]}');
    expect(repository.offsets(48.8, 2.3)).toEqual({});
    expect(logsAt('error').join('\n')).toContain('places[0].minutes.fajr');
  });
});
