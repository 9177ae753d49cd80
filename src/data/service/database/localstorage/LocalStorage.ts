import { type Infer, J, parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import { type PreferencesStore, StoreFullError } from '@/platform/preferences/types';

import {
  type CopyStorageKey,
  isCopyStorageKey,
  type OwnStorageKey,
  StorageKeys,
} from './StorageKeys';

/**
 * Text values of the key-value store; values are never interpreted here. The listener's own data
 * and the copies of the service's replies are kept apart: copies stay within a budget and are
 * dropped, least recently opened first, whenever the listener's data needs their room.
 */
export interface LocalStorageAbstract {
  /** The stored text, or undefined; served from memory. */
  getString(key: OwnStorageKey): string | undefined;
  /**
   * Stores the text, visible to every later read at once. False when the store had no room even
   * once every copy was dropped: nothing was written, and the listener has been told.
   */
  setString(key: OwnStorageKey, value: string): boolean;
  remove(key: OwnStorageKey): void;
  /** The stored copy, or undefined; it counts as just opened. */
  getCopy(key: CopyStorageKey): string | undefined;
  /**
   * The stored copies of those keys, by key, those absent left out; each counts as just opened,
   * in the order given. One read of the list of copies for them all.
   */
  getCopies(keys: readonly CopyStorageKey[]): Map<CopyStorageKey, string>;
  /** Keeps the copy within the budget of copies; where there is no room, it is not kept. */
  setCopy(key: CopyStorageKey, value: string): void;
  /** The keys of the copies kept, least recently opened first; reading them opens none. */
  copyKeys(): CopyStorageKey[];
  /**
   * Tells `listener` of each key written or removed elsewhere (another tab of the browser), with
   * no key when every key may have changed; answers how to stop.
   */
  onChangeElsewhere(listener: (key: string | undefined) => void): () => void;
}

/** What every copy may take together, in characters: about 40 % of a browser's storage. */
export const COPIES_BUDGET = 2_000_000;

const storedCopySchema = J.object({ key: J.string, size: J.integer });
type StoredCopy = Infer<typeof storedCopySchema>;

const sizeOf = (key: string, value: string | undefined) => key.length + (value?.length ?? 0);

export interface LocalStorageOptions {
  /** Told of each write of the listener's data that could not be kept for want of room. */
  onFull?: (key: OwnStorageKey) => void;
  budget?: number;
}

export class LocalStorage implements LocalStorageAbstract {
  private readonly _onFull: (key: OwnStorageKey) => void;
  private readonly _budget: number;
  /** The list of copies as last read or written, with its text: parsed again only once changed. */
  private _copiesRead: { text: string; copies: readonly StoredCopy[] } | undefined;

  constructor(
    private readonly _database: PreferencesStore,
    options: LocalStorageOptions = {},
  ) {
    this._onFull = options.onFull ?? (() => undefined);
    this._budget = options.budget ?? COPIES_BUDGET;
  }

  getString(key: OwnStorageKey): string | undefined {
    return this._read(key);
  }

  setString(key: OwnStorageKey, value: string): boolean {
    if (this._tryWrite(key, value)) return true;
    const copies = this._copies();
    const written = this._makeRoom(key, value, copies);
    this._saveCopies(copies);
    if (written) return true;
    new Log().error(`❌ LocalStorage write of ${key} failed: no room left`);
    this._onFull(key);
    return false;
  }

  remove(key: OwnStorageKey): void {
    this._remove(key);
  }

  getCopy(key: CopyStorageKey): string | undefined {
    return this.getCopies([key]).get(key);
  }

  getCopies(keys: readonly CopyStorageKey[]): Map<CopyStorageKey, string> {
    const found = new Map<CopyStorageKey, string>();
    for (const key of keys) {
      const value = this._read(key);
      if (value !== undefined) found.set(key, value);
    }
    const opened = new Set<string>(keys);
    const before = this._copies();
    const copies = before.filter((copy) => !opened.has(copy.key));
    for (const [key, value] of found) copies.push({ key, size: sizeOf(key, value) });
    // A read that moves nothing writes nothing: the most recent copies read again in their order.
    const moved =
      copies.length !== before.length ||
      copies.some(
        (copy, index) => copy.key !== before[index].key || copy.size !== before[index].size,
      );
    if (moved) this._saveCopies(copies);
    return found;
  }

  setCopy(key: CopyStorageKey, value: string): void {
    const size = sizeOf(key, value);
    const copies = this._copies().filter((copy) => copy.key !== key);
    if (size > this._budget) {
      this._remove(key);
      new Log().error(`❌ LocalStorage copy of ${key} not kept: ${size} characters`);
    } else {
      let total = copies.reduce((sum, copy) => sum + copy.size, 0);
      for (let oldest = copies[0]; oldest !== undefined && total + size > this._budget;) {
        copies.shift();
        this._remove(oldest.key);
        total -= oldest.size;
        oldest = copies[0];
      }
      if (this._tryWrite(key, value) || this._makeRoom(key, value, copies)) {
        copies.push({ key, size });
      } else {
        new Log().error(`❌ LocalStorage copy of ${key} not kept: no room left`);
      }
    }
    this._saveCopies(copies);
  }

  copyKeys(): CopyStorageKey[] {
    return this._copies()
      .map((copy) => copy.key)
      .filter(isCopyStorageKey);
  }

  onChangeElsewhere(listener: (key: string | undefined) => void): () => void {
    return this._database.onChangeElsewhere(listener);
  }

  /**
   * Drops the copies, least recently opened first, then any copy the list does not name, until
   * the value is written; `copies` loses what was dropped. False when even that left no room.
   */
  private _makeRoom(key: string, value: string, copies: StoredCopy[]): boolean {
    for (let oldest = copies.shift(); oldest !== undefined; oldest = copies.shift()) {
      this._remove(oldest.key);
      if (this._tryWrite(key, value)) return true;
    }
    const unlisted = this._keys().filter((stored) => isCopyStorageKey(stored) && stored !== key);
    for (const stored of unlisted) this._remove(stored);
    return unlisted.length > 0 && this._tryWrite(key, value);
  }

  private _tryWrite(key: string, value: string): boolean {
    try {
      this._database.setString(key, value);
      return true;
    } catch (error) {
      if (!(error instanceof StoreFullError)) {
        new Log().error(`❌ LocalStorage write of ${key} failed: ${String(error)}`);
      }
      return false;
    }
  }

  /** The copies kept, least recently opened first; found again in the store when unlisted. */
  private _copies(): StoredCopy[] {
    const text = this._read(StorageKeys.storedCopies);
    if (text !== undefined && text === this._copiesRead?.text) return [...this._copiesRead.copies];
    if (text !== undefined) {
      try {
        const copies = parseJson(J.array(storedCopySchema), JSON.parse(text));
        this._copiesRead = { text, copies: [...copies] };
        return copies;
      } catch (error) {
        new Log().error(`❌ Unreadable list of stored copies: ${String(error)}`);
      }
    }
    return this._keys()
      .filter(isCopyStorageKey)
      .map((key) => ({ key, size: sizeOf(key, this._read(key)) }));
  }

  /** Keeps the list; where it finds no room, its oldest copies go, or the list is found anew. */
  private _saveCopies(copies: StoredCopy[]): void {
    for (;;) {
      const text = JSON.stringify(copies.map(({ key, size }) => ({ key, size })));
      const unchanged = this._read(StorageKeys.storedCopies) === text;
      if (unchanged || this._tryWrite(StorageKeys.storedCopies, text)) {
        this._copiesRead = { text, copies: [...copies] };
        return;
      }
      const oldest = copies.shift();
      if (oldest === undefined) break;
      this._remove(oldest.key);
    }
    this._remove(StorageKeys.storedCopies);
  }

  private _read(key: string): string | undefined {
    try {
      return this._database.getString(key);
    } catch (error) {
      new Log().error(`❌ LocalStorage read of ${key} failed: ${String(error)}`);
      return undefined;
    }
  }

  private _remove(key: string): void {
    try {
      this._database.remove(key);
    } catch (error) {
      new Log().error(`❌ LocalStorage removal of ${key} failed: ${String(error)}`);
    }
  }

  private _keys(): string[] {
    try {
      return this._database.keys();
    } catch (error) {
      new Log().error(`❌ LocalStorage listing failed: ${String(error)}`);
      return [];
    }
  }
}
