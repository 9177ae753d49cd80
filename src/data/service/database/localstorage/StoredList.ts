import { J, parseJson, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

import type { LocalStorageAbstract } from './LocalStorage';
import { backupStorageKey, type FixedStorageKey } from './StorageKeys';

export interface ListRead<T> {
  items: T[];
  /** The stored text, when it could not be read. */
  unreadable?: { text: string; error: unknown };
}

/**
 * A list stored as one compact JSON array under a fixed key. An unreadable text reads as an
 * empty list, and is kept under a backup key before the first write replaces it, so one bad
 * entry never destroys what the listener had. The last text written is remembered with its
 * items, so reading back what this list wrote costs no decoding.
 */
export class StoredList<T> {
  private readonly _schema: Schema<T[]>;
  private _written: { text: string; items: T[] } | undefined;

  constructor(
    private readonly _storage: LocalStorageAbstract,
    private readonly _key: FixedStorageKey,
    item: Schema<T>,
    private readonly _toJson: (item: T) => unknown = (value) => value,
  ) {
    this._schema = J.array(item);
  }

  read(): ListRead<T> {
    const text = this._storage.getString(this._key);
    if (text === undefined) return { items: [] };
    if (this._written !== undefined && this._written.text === text) {
      return { items: [...this._written.items] };
    }
    try {
      return { items: parseJson(this._schema, JSON.parse(text)) };
    } catch (error) {
      return { items: [], unreadable: { text, error } };
    }
  }

  /** Stores the list; a text that could not be read is backed up first. */
  write(items: T[]): void {
    const stored = this._storage.getString(this._key);
    if (stored !== undefined && stored !== this._written?.text && this._isUnreadable(stored)) {
      void this._storage.setString(backupStorageKey(this._key), stored);
      new Log().error(`❌ Unreadable ${this._key} kept under ${backupStorageKey(this._key)}`);
    }
    const text = JSON.stringify(items.map(this._toJson));
    this._written = { text, items: [...items] };
    void this._storage.setString(this._key, text);
  }

  private _isUnreadable(text: string): boolean {
    try {
      parseJson(this._schema, JSON.parse(text));
      return false;
    } catch {
      return true;
    }
  }
}
