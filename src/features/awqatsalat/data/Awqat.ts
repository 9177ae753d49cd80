import { type Infer, isJsonObject, J, JsonError, type Schema } from '@/core/utils/json/Json';

const prayerSchema = J.map(
  J.object({ arabic_name: J.string, french_name: J.string, time: J.string }),
  (read) => ({
    arabicName: read.arabic_name,
    frenchName: read.french_name,
    /** The time of day as display text, never parsed. */
    time: read.time,
  }),
);

/** One prayer of the day. */
export type Prayer = Readonly<Infer<typeof prayerSchema>>;

/** The same prayer: the Arabic name alone identifies it. */
export function samePrayer(a: Prayer, b: Prayer): boolean {
  return a.arabicName === b.arabicName;
}

function isEmptyValue(value: unknown): boolean {
  if (value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** An empty object, array or text means there is no next prayer; null is no such value. */
const nextPrayer: Schema<Prayer | undefined> = (value, path) => {
  if (isEmptyValue(value)) return undefined;
  if (value === null) throw new JsonError(path, 'expected a prayer or an empty value, got null');
  return prayerSchema(value, path);
};

export const awqatSchema = J.map(
  J.object({
    timestamp: J.ignored(J.integer),
    hijri_date: J.string,
    gregorian_date: J.string,
    today: J.ignored(J.string),
    next: nextPrayer,
    times: J.array(prayerSchema),
  }),
  (read) => ({
    hijriDate: read.hijri_date,
    gregorianDate: read.gregorian_date,
    next: read.next,
    /** In display order. */
    times: read.times,
  }),
);

/** The day's prayer times of one place. */
export type Awqat = Readonly<Infer<typeof awqatSchema>>;
