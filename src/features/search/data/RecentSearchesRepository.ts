import { J, parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';

import { foldFrench } from '../domain/frenchText';
import type { RecentSearchesAbstract } from '../domain/types';

/** How many searches are kept. */
export const RECENT_SEARCHES_KEPT = 8;

/**
 * The listener's last searches, newest first; a search made again, whatever its accents and
 * capitals, moves to the front in its new spelling.
 * Takes the key-value store (`DataTokens.LocalStorageAbstract`).
 */
export class RecentSearchesRepository implements RecentSearchesAbstract {
  constructor(private readonly _storage: LocalStorageAbstract) {}

  list(): readonly string[] {
    const text = this._storage.getString(StorageKeys.recentSearches);
    if (text === undefined) return [];
    try {
      return parseJson(J.array(J.string), JSON.parse(text));
    } catch (error) {
      new Log().error(`❌ Recent searches unreadable: ${String(error)}`);
      return [];
    }
  }

  add(query: string): void {
    const text = query.trim();
    if (text === '') return;
    const folded = foldFrench(text);
    const others = this.list().filter((kept) => foldFrench(kept) !== folded);
    this._save([text, ...others].slice(0, RECENT_SEARCHES_KEPT));
  }

  remove(query: string): void {
    this._save(this.list().filter((kept) => kept !== query));
  }

  private _save(list: readonly string[]): void {
    this._storage.setString(StorageKeys.recentSearches, JSON.stringify(list));
  }
}
