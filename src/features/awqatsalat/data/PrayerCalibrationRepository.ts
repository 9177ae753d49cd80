import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';

import type { Awqat } from './Awqat';
import {
  isCalibrationOf,
  offsetsAt,
  type PrayerCalibration,
  prayerCalibrationSchema,
  prayerCalibrationToJson,
} from './PrayerCalibration';
import {
  computeDay,
  minuteOfDay,
  parseClock,
  type PrayerKey,
  prayerKeyOf,
  type PrayerOffsets,
} from '../domain/PrayerClock';

// The store's table of keys does not list this feature's key yet.
const CALIBRATION_KEY = StorageKeys.prayerCalibration;

/** The places a listener goes back to are few: the oldest calibration beyond these is dropped. */
export const CALIBRATED_PLACES = 20;

export interface PrayerCalibrationRepositoryAbstract {
  /** The minutes to add to each computed time at this place; none where it was never calibrated. */
  offsets(latitude: number, longitude: number): PrayerOffsets;
  /** Keeps how far the service's times of `day` at this place lie from the computed ones. */
  calibrate(latitude: number, longitude: number, awqat: Awqat, day: Date): void;
}

/**
 * The service's times less the computed ones, in minutes, for each of its "HH:MM" times; the
 * nearest way round the clock, so a place in another time zone is calibrated all the same.
 */
export function differences(awqat: Awqat, computed: Readonly<Record<PrayerKey, Date>>) {
  const found: Partial<Record<PrayerKey, number>> = {};
  for (const prayer of awqat.times) {
    const key = prayerKeyOf(prayer.arabicName);
    const minutes = parseClock(prayer.time);
    if (key === undefined || minutes === undefined) continue;
    const difference = (((minutes - minuteOfDay(computed[key])) % 1440) + 1440) % 1440;
    found[key] = difference >= 720 ? difference - 1440 : difference;
  }
  return found;
}

export class PrayerCalibrationRepository implements PrayerCalibrationRepositoryAbstract {
  constructor(private readonly _storage: LocalStorageAbstract) {}

  offsets(latitude: number, longitude: number): PrayerOffsets {
    return offsetsAt(this._read(), latitude, longitude);
  }

  calibrate(latitude: number, longitude: number, awqat: Awqat, day: Date): void {
    const found = differences(awqat, computeDay(latitude, longitude, day));
    if (Object.keys(found).length === 0) return;
    const calibration = this._read();
    const kept = offsetsAt(calibration, latitude, longitude);
    const others = calibration.places.filter(
      (place) => !isCalibrationOf(place, latitude, longitude),
    );
    const places = [...others, { lat: latitude, lon: longitude, minutes: { ...kept, ...found } }];
    const next: PrayerCalibration = { places: places.slice(-CALIBRATED_PLACES) };
    this._storage.setString(CALIBRATION_KEY, JSON.stringify(prayerCalibrationToJson(next)));
  }

  // An unreadable copy only loses the calibration: computed times stay available.
  private _read(): PrayerCalibration {
    const text = this._storage.getString(CALIBRATION_KEY);
    if (text === undefined) return { places: [] };
    try {
      return parseJson(prayerCalibrationSchema, JSON.parse(text));
    } catch (error) {
      new Log().error(`❌ Stored ${CALIBRATION_KEY} unreadable: ${String(error)} \n${text}`);
      return { places: [] };
    }
  }
}
