import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { isJsonObject } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { StoredList } from '@/data/service/database/localstorage/StoredList';
import type { PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';

import {
  createHistoryEntry,
  type HistoryEntry,
  historyEntryGetsNewId,
  historyEntrySchema,
  historyEntryToJson,
} from './HistoryEntry';

export interface HistoryRepositoryAbstract {
  /** Oldest first; the same list for every reader until the history changes. */
  getPlayHistory(): readonly HistoryEntry[];
  /** Newest first, each entry read when reached: the first few cost no reading of the rest. */
  newestFirst(): Iterable<HistoryEntry>;
  /** The position saved for an audio: that of its first entry; undefined when it has none. */
  savedPosition(filepath: string): number | undefined;
  /** Reads some more of the stored entries ahead of need; false once all are read. */
  readAhead(): boolean;
  saveEntry(
    title: string,
    filepath: string,
    author: string,
    slug: string,
    type: PlayerItemType,
  ): void;
  savePlayPosition(item: PlayerItem, position: number): void;
  deleteEntry(entry: HistoryEntry): void;
}

/** Entries read at each step ahead of need: a few milliseconds of a slow phone's time. */
const READ_AHEAD_ENTRIES = 500;

/**
 * How many entries each audio has, by list: a position save moves an audio's entries, which
 * changes no count, so the list it writes takes the same counts.
 */
const entryCounts = new WeakMap<readonly HistoryEntry[], ReadonlyMap<string, number>>();

function countsOf(entries: readonly HistoryEntry[]): ReadonlyMap<string, number> {
  let counts = entryCounts.get(entries);
  if (counts === undefined) {
    const counted = new Map<string, number>();
    for (const entry of entries)
      counted.set(entry.filepath, (counted.get(entry.filepath) ?? 0) + 1);
    entryCounts.set(entries, counted);
    counts = counted;
  }
  return counts;
}

/** How many of the last entries are of that audio. */
function tailOf(entries: readonly HistoryEntry[], filepath: string): number {
  let count = 0;
  while (count < entries.length && entries[entries.length - 1 - count].filepath === filepath) {
    count += 1;
  }
  return count;
}

export class HistoryRepository implements HistoryRepositoryAbstract {
  private readonly _list: StoredList<HistoryEntry>;

  constructor(storage: LocalStorageAbstract) {
    this._list = new StoredList(
      storage,
      StorageKeys.playHistory,
      historyEntrySchema,
      historyEntryToJson,
      historyEntryGetsNewId,
    );
  }

  /** The stored entries, oldest first; empty when nothing is stored or it cannot be read. */
  getPlayHistory(): readonly HistoryEntry[] {
    const { items, unreadable } = this._list.read();
    if (unreadable !== undefined) {
      const text = String(unreadable.error);
      void AnalyticsService.shared.logError(text, 'HistoryRepositoryError', {
        stack_trace: text,
        data: unreadable.text,
      });
      new Log().error(`${text}\n${unreadable.text}`);
    }
    return items;
  }

  newestFirst(): Iterable<HistoryEntry> {
    return this._list.entries('newestFirst');
  }

  savedPosition(filepath: string): number | undefined {
    const entries = this._list.entries(
      'oldestFirst',
      (stored) => isJsonObject(stored) && stored.filepath === filepath,
    );
    for (const entry of entries) if (entry.filepath === filepath) return entry.position;
    return undefined;
  }

  /** Once every entry is read, an unreadable history is reported as a read of it is. */
  readAhead(): boolean {
    if (this._list.readAhead(READ_AHEAD_ENTRIES)) return true;
    this.getPlayHistory();
    return false;
  }

  saveEntry(
    title: string,
    filepath: string,
    author: string,
    slug: string,
    type: PlayerItemType,
  ): void {
    const created = createHistoryEntry(title, filepath, author, slug, type, new Date(), 0);
    this._saveEntries([...this.getPlayHistory(), created]);
  }

  /** Every entry of the item's audio takes the position and moves, in order, to the end. */
  savePlayPosition(item: PlayerItem, position: number): void {
    const entries = this.getPlayHistory();
    const seconds = Math.trunc(position);
    const counts = countsOf(entries);
    const count = counts.get(item.url) ?? 0;
    // A save that changes nothing writes nothing: a live item, say, which no entry matches.
    if (count === 0) return;
    // Each second's save finds its entries at the end already, where the last one left them.
    const kept = tailOf(entries, item.url) === count ? entries.length - count : undefined;
    const others: HistoryEntry[] = [];
    const moved: HistoryEntry[] = [];
    if (kept === undefined) {
      for (const entry of entries) {
        if (entry.filepath === item.url) moved.push({ ...entry, position: seconds });
        else others.push(entry);
      }
    } else {
      for (let at = kept; at < entries.length; at += 1) {
        moved.push({ ...entries[at], position: seconds });
      }
    }
    const unchanged = moved.every((entry, index) => {
      const before = entries[entries.length - count + index];
      return before.id === entry.id && before.position === entry.position;
    });
    if (unchanged) return;
    this._saveEntries((kept === undefined ? others : entries.slice(0, kept)).concat(moved));
    entryCounts.set(this._list.read().items, counts);
  }

  deleteEntry(entry: HistoryEntry): void {
    this._saveEntries(this.getPlayHistory().filter((stored) => stored.id !== entry.id));
  }

  private _saveEntries(entries: readonly HistoryEntry[]): void {
    this._list.write(entries);
  }
}
