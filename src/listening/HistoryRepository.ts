import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { StoredList } from '@/data/service/database/localstorage/StoredList';
import type { PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';

import {
  createHistoryEntry,
  type HistoryEntry,
  historyEntrySchema,
  historyEntryToJson,
} from './HistoryEntry';

export interface HistoryRepositoryAbstract {
  getPlayHistory(): HistoryEntry[];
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

export class HistoryRepository implements HistoryRepositoryAbstract {
  private readonly _list: StoredList<HistoryEntry>;

  constructor(storage: LocalStorageAbstract) {
    this._list = new StoredList(
      storage,
      StorageKeys.playHistory,
      historyEntrySchema,
      historyEntryToJson,
    );
  }

  /** The stored entries, oldest first; empty when nothing is stored or it cannot be read. */
  getPlayHistory(): HistoryEntry[] {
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

  saveEntry(
    title: string,
    filepath: string,
    author: string,
    slug: string,
    type: PlayerItemType,
  ): void {
    const entries = this.getPlayHistory();
    entries.push(createHistoryEntry(title, filepath, author, slug, type, new Date(), 0));
    this._saveEntries(entries);
  }

  /** Every entry of the item's audio takes the position and moves, in order, to the end. */
  savePlayPosition(item: PlayerItem, position: number): void {
    const entries = this.getPlayHistory();
    const seconds = Math.trunc(position);
    const others: HistoryEntry[] = [];
    const moved: HistoryEntry[] = [];
    for (const entry of entries) {
      if (entry.filepath === item.url) moved.push({ ...entry, position: seconds });
      else others.push(entry);
    }
    // A save that changes nothing writes nothing: a live item, say, which no entry matches.
    if (moved.length === 0) return;
    const unchanged = moved.every((entry, index) => {
      const before = entries[others.length + index];
      return before.id === entry.id && before.position === entry.position;
    });
    if (!unchanged) this._saveEntries(others.concat(moved));
  }

  deleteEntry(entry: HistoryEntry): void {
    this._saveEntries(this.getPlayHistory().filter((stored) => stored.id !== entry.id));
  }

  private _saveEntries(entries: HistoryEntry[]): void {
    this._list.write(entries);
  }
}
