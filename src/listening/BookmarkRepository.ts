import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { StoredList } from '@/data/service/database/localstorage/StoredList';

import {
  type BookmarkEntry,
  bookmarkEntrySchema,
  bookmarkEntryToJson,
  sameBookmark,
} from './BookmarkEntry';

export interface BookmarkRepositoryAbstract {
  getAll(): readonly BookmarkEntry[];
  save(entry: BookmarkEntry): void;
  delete(entry: BookmarkEntry): void;
}

export class BookmarkRepository implements BookmarkRepositoryAbstract {
  private readonly _list: StoredList<BookmarkEntry>;

  constructor(storage: LocalStorageAbstract) {
    this._list = new StoredList(
      storage,
      StorageKeys.bookmarks,
      bookmarkEntrySchema,
      bookmarkEntryToJson,
    );
  }

  getAll(): readonly BookmarkEntry[] {
    const { items, unreadable } = this._list.read();
    if (unreadable !== undefined) new Log().error(`${String(unreadable.error)} ${unreadable.text}`);
    return items;
  }

  save(entry: BookmarkEntry): void {
    this._list.write([...this.getAll(), entry]);
  }

  /** Removes the first entry equal to this one. */
  delete(entry: BookmarkEntry): void {
    const entries = this.getAll();
    const at = entries.findIndex((stored) => sameBookmark(stored, entry));
    this._list.write(entries.filter((_, index) => index !== at));
  }
}
