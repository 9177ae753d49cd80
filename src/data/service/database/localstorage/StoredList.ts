import { type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

import type { LocalStorageAbstract } from './LocalStorage';
import { backupStorageKey, type CopyStorageKey, type FixedStorageKey } from './StorageKeys';

export type ListStorageKey = Exclude<FixedStorageKey, CopyStorageKey>;

export interface ListRead<T> {
  items: T[];
  /** The stored text, when some of it could not be read, with the first failure. */
  unreadable?: { text: string; error: unknown };
}

/** A stored text read entry by entry: what reads, and the JSON of what does not. */
interface Reading<T> {
  text: string;
  items: T[];
  /** The JSON values of the entries that do not read. */
  setAside: unknown[];
  /** A text that is no JSON list at all is set aside whole. */
  whole: boolean;
  error?: unknown;
}

/**
 * A list stored as one compact JSON array under a fixed key. Every entry that reads is kept;
 * before the next write replaces the text, the entries that do not read (or the whole text, when
 * it is no JSON list) are set aside under the key's backup, which only grows: a JSON array of
 * what was set aside, oldest first. The last text written is remembered with its items, so
 * reading back what this list wrote costs no decoding.
 */
export class StoredList<T> {
  private _written: { text: string; items: T[] } | undefined;
  private _setAsideOf: string | undefined;

  constructor(
    private readonly _storage: LocalStorageAbstract,
    private readonly _key: ListStorageKey,
    private readonly _item: Schema<T>,
    private readonly _toJson: (item: T) => unknown = (value) => value,
  ) {}

  read(): ListRead<T> {
    const text = this._storage.getString(this._key);
    if (text === undefined) return { items: [] };
    if (this._written?.text === text) return { items: [...this._written.items] };
    const reading = this._parse(text);
    return reading.setAside.length === 0 && !reading.whole
      ? { items: reading.items }
      : { items: reading.items, unreadable: { text, error: reading.error } };
  }

  /**
   * Stores the list, once what the stored text held that could not be read is set aside. False
   * when the store had no room: the stored text is then unchanged.
   */
  write(items: T[]): boolean {
    const stored = this._storage.getString(this._key);
    if (stored !== undefined && stored !== this._written?.text && stored !== this._setAsideOf) {
      const reading = this._parse(stored);
      if (reading.whole || reading.setAside.length > 0) {
        if (!this._setAside(reading)) return false;
        // A write refused after this must not set the same entries aside twice.
        this._setAsideOf = stored;
      }
    }
    const text = JSON.stringify(items.map(this._toJson));
    if (!this._storage.setString(this._key, text)) return false;
    this._written = { text, items: [...items] };
    return true;
  }

  /** Reads every entry afresh (an entry may get a new value at each reading). */
  private _parse(text: string): Reading<T> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      return { text, items: [], setAside: [], whole: true, error };
    }
    if (!Array.isArray(decoded)) {
      const error = new Error(`${this._key}: expected an array`);
      return { text, items: [], setAside: [], whole: true, error };
    }
    const reading: Reading<T> = { text, items: [], setAside: [], whole: false };
    decoded.forEach((entry: unknown, index) => {
      try {
        reading.items.push(this._item(entry, `[${index}]`));
      } catch (error) {
        reading.setAside.push(entry);
        reading.error ??= error;
      }
    });
    return reading;
  }

  /**
   * Appends to the backup. A whole text goes there as it is when the backup is empty; a backup
   * that is no JSON array stays whole as the first value of the array that follows it.
   */
  private _setAside(reading: Reading<T>): boolean {
    const key = backupStorageKey(this._key);
    const backup = this._storage.getString(key);
    const values = reading.whole ? [reading.text] : reading.setAside;
    let text: string;
    if (backup === undefined) {
      text = reading.whole ? reading.text : JSON.stringify(values);
    } else {
      let earlier: unknown[];
      try {
        const decoded: unknown = JSON.parse(backup);
        earlier = Array.isArray(decoded) ? decoded : [backup];
      } catch {
        earlier = [backup];
      }
      text = JSON.stringify([...earlier, ...values]);
    }
    if (!this._storage.setString(key, text)) return false;
    new Log().error(`❌ Unreadable ${this._key} kept under ${key}`);
    return true;
  }
}
