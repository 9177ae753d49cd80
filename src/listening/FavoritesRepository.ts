import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { StoredList } from '@/data/service/database/localstorage/StoredList';

import { type FavoriteEntry, favoriteEntrySchema, favoriteEntryToJson } from './FavoriteEntry';

export interface FavoritesRepositoryAbstract {
  getFavorites(): readonly FavoriteEntry[];
  addFavorite(entry: FavoriteEntry): void;
  removeFavorite(filepath: string): void;
}

export class FavoritesRepository implements FavoritesRepositoryAbstract {
  private readonly _list: StoredList<FavoriteEntry>;

  constructor(storage: LocalStorageAbstract) {
    this._list = new StoredList(
      storage,
      StorageKeys.favorites,
      favoriteEntrySchema,
      favoriteEntryToJson,
    );
  }

  getFavorites(): readonly FavoriteEntry[] {
    const { items, unreadable } = this._list.read();
    if (unreadable !== undefined) new Log().error(`${String(unreadable.error)} ${unreadable.text}`);
    return items;
  }

  addFavorite(entry: FavoriteEntry): void {
    this._list.write([...this.getFavorites(), entry]);
  }

  /** Removes every favorite of that address. */
  removeFavorite(filepath: string): void {
    this._list.write(this.getFavorites().filter((entry) => entry.filepath !== filepath));
  }
}
