import {
  dayMonthYear,
  hourMin,
  isToday,
  isYesterday,
  parseDateTime,
} from '@/core/utils/extension/dateExtensions';
import { J, type Schema } from '@/core/utils/json/Json';
import { type PlayerItemType, PlayerItemTypes } from '@/domain/player/PlayerItem';
import { newUuid } from '@/platform/uuid';

/** One audio the listener started: when, and how far it was listened to. */
export interface HistoryEntry {
  readonly id: string;
  readonly title: string;
  /** The url of the item played: a network address or a path of the device. */
  readonly filepath: string;
  readonly author: string;
  /** The lesson's slug; "radio" for the radio. */
  readonly slug: string;
  readonly type: PlayerItemType;
  /** Local date-time, in its stored form: 2024-03-05 14:07:31.123456. */
  readonly playedAt: string;
  /** Whole seconds. */
  readonly position: number;
}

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
  filepath: J.string,
  author: J.string,
  slug: J.string,
  type: J.map(J.string, PlayerItemTypes.fromJson),
  playedAt,
  position: J.integer,
});

/** A stored entry without id gets a new one at each read, until a write stores it. */
export const historyEntrySchema: Schema<HistoryEntry> = J.map(entryFields, (read) => ({
  id: read.id ?? newUuid(),
  title: read.title,
  filepath: read.filepath,
  author: read.author,
  slug: read.slug,
  type: read.type,
  playedAt: read.playedAt,
  position: read.position,
}));

export const HistoryEntries = {
  create(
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
  },

  playedAtDate(entry: HistoryEntry): Date {
    return parseDateTime(entry.playedAt) ?? new Date(Number.NaN);
  },

  /** 05/03/2024 */
  playDate: (entry: HistoryEntry) => dayMonthYear(HistoryEntries.playedAtDate(entry)),

  /** 14h07 */
  playTime: (entry: HistoryEntry) => hourMin(HistoryEntries.playedAtDate(entry)),

  playFullDate(entry: HistoryEntry, now: Date = new Date()): string {
    const date = HistoryEntries.playedAtDate(entry);
    const time = HistoryEntries.playTime(entry);
    if (isToday(date, now)) return `📅 Écouté aujourd'hui à ${time}`;
    if (isYesterday(date, now)) return `📅 Écouté hier à ${time}`;
    return `📅 Écouté le ${HistoryEntries.playDate(entry)} à ${time}`;
  },
};
