import {
  dayMonthYear,
  hourMin,
  isToday,
  isYesterday,
  parseDateTime,
} from '@/core/utils/extension/dateExtensions';
import { type Infer, isJsonObject, J, type Schema } from '@/core/utils/json/Json';
import { type PlayerItemType, playerItemTypeSchema } from '@/domain/player/PlayerItem';
import { newUuid } from '@/platform/uuid';

const two = (value: number) => String(value).padStart(2, '0');

/** The stored form of a local date-time: microseconds only when they are not zero. */
export function formatPlayedAt(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

const playedAt: Schema<string> = (value, path) => {
  const text = J.string(value, path);
  if (parseDateTime(text) === undefined) throw new Error(`${path}: not a date-time: ${text}`);
  return text;
};

const entryFields = J.object({
  id: J.optional(J.string),
  title: J.string,
  /** The url of the item played: a network address or a path of the device. */
  filepath: J.string,
  author: J.string,
  /** The lesson's slug; "radio" for the radio. */
  slug: J.string,
  type: playerItemTypeSchema,
  /** Local date-time, in its stored form: 2024-03-05 14:07:31.123456. */
  playedAt,
  /** Whole seconds. */
  position: J.integer,
});

/** A stored entry without id gets a new one at each read, until a write stores it. */
export const historyEntrySchema = J.map(entryFields, (read) => ({
  ...read,
  id: read.id ?? newUuid(),
}));

/** Whether the stored entry is one without id, which reads with a new id each time. */
export function historyEntryGetsNewId(stored: unknown): boolean {
  return isJsonObject(stored) && (stored.id === undefined || stored.id === null);
}

/** One audio the listener started: when, and how far it was listened to. */
export type HistoryEntry = Readonly<Infer<typeof historyEntrySchema>>;

export function historyEntryToJson(entry: HistoryEntry) {
  return {
    id: entry.id,
    title: entry.title,
    filepath: entry.filepath,
    author: entry.author,
    slug: entry.slug,
    type: entry.type,
    playedAt: entry.playedAt,
    position: entry.position,
  };
}

export function createHistoryEntry(
  title: string,
  filepath: string,
  author: string,
  slug: string,
  type: PlayerItemType,
  played: Date,
  position: number,
): HistoryEntry {
  return {
    id: newUuid(),
    title,
    filepath,
    author,
    slug,
    type,
    playedAt: formatPlayedAt(played),
    position: Math.trunc(position),
  };
}

export function historyPlayedAt(entry: HistoryEntry): Date {
  return parseDateTime(entry.playedAt) ?? new Date(Number.NaN);
}

/** 05/03/2024 */
export const historyPlayDate = (entry: HistoryEntry) => dayMonthYear(historyPlayedAt(entry));

/** 14h07 */
export const historyPlayTime = (entry: HistoryEntry) => hourMin(historyPlayedAt(entry));

export function historyPlayFullDate(entry: HistoryEntry, now: Date = new Date()): string {
  const date = historyPlayedAt(entry);
  const time = hourMin(date);
  if (isToday(date, now)) return `📅 Écouté aujourd'hui à ${time}`;
  if (isYesterday(date, now)) return `📅 Écouté hier à ${time}`;
  return `📅 Écouté le ${dayMonthYear(date)} à ${time}`;
}
