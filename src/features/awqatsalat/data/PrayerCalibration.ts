import { type Infer, J } from '@/core/utils/json/Json';

import { latitudeSchema, longitudeSchema } from './UserLocation';
import { PRAYER_KEYS, type PrayerKey, type PrayerOffsets } from '../domain/PrayerClock';

// A day has 1440 minutes: anything beyond is a corrupted copy.
const offsetSchema = J.optional(J.between(-720, 720));

const placeCalibrationSchema = J.object({
  lat: latitudeSchema,
  lon: longitudeSchema,
  minutes: J.object({
    fajr: offsetSchema,
    sunrise: offsetSchema,
    dhuhr: offsetSchema,
    asr: offsetSchema,
    maghrib: offsetSchema,
    isha: offsetSchema,
  }),
});

/** The service's times less the computed ones, per prayer, at one place. */
export type PlaceCalibration = Readonly<Infer<typeof placeCalibrationSchema>>;

export const prayerCalibrationSchema = J.object({ places: J.array(placeCalibrationSchema) });

/** The places calibrated, most recently calibrated last. */
export type PrayerCalibration = Readonly<Infer<typeof prayerCalibrationSchema>>;

export function prayerCalibrationToJson(calibration: PrayerCalibration) {
  return {
    places: calibration.places.map((place) => {
      const minutes: Partial<Record<PrayerKey, number>> = {};
      for (const key of PRAYER_KEYS) {
        const offset = place.minutes[key];
        if (offset !== undefined) minutes[key] = offset;
      }
      return { lat: place.lat, lon: place.lon, minutes };
    }),
  };
}

// About a hundred metres: the same place, picked again or found again.
const SAME_PLACE_DEGREES = 0.001;

export function isCalibrationOf(place: PlaceCalibration, lat: number, lon: number): boolean {
  return (
    Math.abs(place.lat - lat) < SAME_PLACE_DEGREES && Math.abs(place.lon - lon) < SAME_PLACE_DEGREES
  );
}

/** The offsets kept for the place; none where it was never calibrated. */
export function offsetsAt(calibration: PrayerCalibration, lat: number, lon: number): PrayerOffsets {
  return calibration.places.find((place) => isCalibrationOf(place, lat, lon))?.minutes ?? {};
}
