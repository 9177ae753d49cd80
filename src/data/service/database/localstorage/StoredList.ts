import { type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

import type { LocalStorageAbstract } from './LocalStorage';
import { backupStorageKey, type CopyStorageKey, type FixedStorageKey } from './StorageKeys';

export type ListStorageKey = Exclude<FixedStorageKey, CopyStorageKey>;

export interface ListRead<T> {
  /** Shared by every reader until the list changes: never changed in place. */
  items: readonly T[];
  /** The stored text, when some of it could not be read, with the first failure. */
  unreadable?: { text: string; error: unknown };
}

/** One stored entry as read: the item, or the error it failed with. */
type EntryReading<T> = { item: T } | { error: unknown };

/** The list once every stored entry was read. */
interface WholeReading<T> {
  items: readonly T[];
  /** The entries read anew at each reading: their place in `items`, their JSON and index. */
  afresh: readonly { at: number; json: unknown; index: number }[];
  /** The JSON values of the entries that do not read. */
  failed: readonly unknown[];
  /** A text that is no JSON list is set aside whole. */
  whole: boolean;
  error?: unknown;
}

/** What is in memory of the stored text: its JSON entries, each read when first needed. */
interface Memory<T> {
  /** Undefined when nothing is stored. */
  text: string | undefined;
  json: readonly unknown[];
  readings: (EntryReading<T> | undefined)[];
  /** Every entry before it has been read. */
  next: number;
  all?: WholeReading<T>;
  /** A write refused after the set-aside must not set the same entries aside twice. */
  setAside: boolean;
  /** Of a text this list wrote: where the part of each of its items ends in the text. */
  ends?: readonly number[];
  /**
   * The beginning of that text, up to the end of its first `count` items: cutting it again
   * from a text joined of parts would copy the whole text first.
   */
  head?: Head;
}

interface Head {
  count: number;
  text: string;
}

/** The memory of one list of one store, which every reader and writer of that list shares. */
interface ListSlot {
  memory: Memory<unknown> | undefined;
  /** The JSON text of each item written or read, so that a write encodes only what is new. */
  pieces: WeakMap<object, string>;
}

const slots = new WeakMap<LocalStorageAbstract, Map<ListStorageKey, ListSlot>>();

/** The slot of that list; a write elsewhere (another tab) drops what it holds in memory. */
function slotOf(storage: LocalStorageAbstract, key: ListStorageKey): ListSlot {
  let lists = slots.get(storage);
  if (lists === undefined) {
    const created = new Map<ListStorageKey, ListSlot>();
    storage.onChangeElsewhere((changed) => {
      for (const [listKey, slot] of created) {
        if (changed === undefined || changed === listKey) slot.memory = undefined;
      }
    });
    slots.set(storage, created);
    lists = created;
  }
  let slot = lists.get(key);
  if (slot === undefined) {
    slot = { memory: undefined, pieces: new WeakMap() };
    lists.set(key, slot);
  }
  return slot;
}

/** The memory of a text whose entries are all read already. */
function memoryOf<T>(
  items: readonly T[],
  text: string | undefined,
  written?: { ends: readonly number[]; head: Head | undefined },
): Memory<T> {
  const all = { items, afresh: [], failed: [], whole: false };
  return { text, json: [], readings: [], next: 0, all, setAside: false, ...written };
}

/**
 * A list stored as one compact JSON array under a fixed key. Every entry that reads is kept;
 * before the next write replaces the text, the entries that do not read (or the whole text, when
 * it is no JSON list) are set aside under the key's backup, which only grows: a JSON array of
 * what was set aside, oldest first.
 *
 * The stored text is decoded once and kept in memory, shared by every list of the same key over
 * the same storage: each entry is read when first needed, the list's writes keep the memory
 * current, and a write elsewhere (another tab) has the text read again, by the same rules.
 */
export class StoredList<T extends object> {
  private readonly _slot: ListSlot;

  /**
   * `readsAfresh` names the stored entries that read differently at each reading (an id made up
   * at read): they are read again each time, until a write stores what they read as.
   */
  constructor(
    private readonly _storage: LocalStorageAbstract,
    private readonly _key: ListStorageKey,
    private readonly _item: Schema<T>,
    private readonly _toJson: (item: T) => unknown = (value) => value,
    private readonly _readsAfresh: (stored: unknown) => boolean = () => false,
  ) {
    this._slot = slotOf(_storage, _key);
  }

  read(): ListRead<T> {
    const memory = this._memory();
    const all = this._readAll(memory);
    let items = all.items;
    if (all.afresh.length > 0) {
      const fresh = [...items];
      for (const { at, json, index } of all.afresh) fresh[at] = this._item(json, `[${index}]`);
      items = fresh;
    }
    if (memory.text === undefined || (!all.whole && all.failed.length === 0)) return { items };
    return { items, unreadable: { text: memory.text, error: all.error } };
  }

  /**
   * The entries that read, oldest or newest first, each read when first reached: a walk over a
   * few costs no reading of the others. `worthReading` passes over, unread, the stored entries
   * that it refuses (by their JSON), so a search reads only the entries that may match.
   */
  *entries(
    order: 'oldestFirst' | 'newestFirst',
    worthReading: (stored: unknown) => boolean = () => true,
  ): Generator<T> {
    const memory = this._memory();
    const { all } = memory;
    const count = all === undefined ? memory.json.length : all.items.length;
    const afresh = new Map(all?.afresh.map((entry) => [entry.at, entry]));
    for (let step = 0; step < count; step += 1) {
      const at = order === 'oldestFirst' ? step : count - 1 - step;
      if (all === undefined) {
        if (!worthReading(memory.json[at])) continue;
        const reading = this._entry(memory, at);
        if ('item' in reading) yield reading.item;
      } else {
        const fresh = afresh.get(at);
        yield fresh === undefined ? all.items[at] : this._item(fresh.json, `[${fresh.index}]`);
      }
    }
  }

  /** Reads up to `count` more stored entries; false once every entry is read. */
  readAhead(count: number): boolean {
    const memory = this._memory();
    if (memory.all !== undefined) return false;
    const end = Math.min(memory.next + count, memory.json.length);
    for (; memory.next < end; memory.next += 1) this._entry(memory, memory.next);
    if (memory.next < memory.json.length) return true;
    this._readAll(memory);
    return false;
  }

  /**
   * Stores the list, once what the stored text held that could not be read is set aside. False
   * when the store had no room: the stored text is then unchanged.
   */
  write(items: readonly T[]): boolean {
    const memory = this._memory();
    const all = this._readAll(memory);
    if ((all.whole || all.failed.length > 0) && !memory.setAside && memory.text !== undefined) {
      if (!this._setAside(memory.text, all)) return false;
      memory.setAside = true;
    }
    const { text, ...written } = this._encode(memory, items);
    if (!this._storage.setString(this._key, text)) return false;
    this._slot.memory = memoryOf([...items], text, written);
    return true;
  }

  /**
   * The same text as `JSON.stringify(items.map(toJson))`. The items that begin the list as they
   * began the text this list wrote last keep their part of it (each second's save of a long
   * history moves only its newest entries); of the others, only those not seen are encoded.
   */
  private _encode(
    memory: Memory<T>,
    items: readonly T[],
  ): { text: string; ends: number[]; head: Head | undefined } {
    const before = memory.ends === undefined ? [] : (memory.all?.items ?? []);
    const most = Math.min(before.length, items.length);
    let kept = 0;
    while (kept < most && before[kept] === items[kept]) kept += 1;
    const ends = memory.ends?.slice(0, kept) ?? [];
    const pieces: string[] = [];
    let end = kept === 0 ? 1 : ends[kept - 1];
    for (let at = kept; at < items.length; at += 1) {
      const item = items[at];
      let piece = this._slot.pieces.get(item);
      if (piece === undefined) {
        // Where an array holds what JSON cannot write, it writes null.
        piece = JSON.stringify(this._toJson(item)) ?? 'null';
        this._slot.pieces.set(item, piece);
      }
      end += (at === 0 ? 0 : 1) + piece.length;
      ends.push(end);
      pieces.push(piece);
    }
    const rest = pieces.join(',');
    if (kept === 0) return { text: `[${rest}]`, ends, head: undefined };
    const head =
      memory.head?.count === kept
        ? memory.head
        : { count: kept, text: (memory.text ?? '').slice(0, ends[kept - 1]) };
    const text = pieces.length === 0 ? `${head.text}]` : `${head.text},${rest}]`;
    return { text, ends, head };
  }

  /** Every memory of this key is one of this list's entries. */
  private _memory(): Memory<T> {
    const held = this._slot.memory as Memory<T> | undefined;
    if (held !== undefined) return held;
    const memory = this._decode(this._storage.getString(this._key));
    this._slot.memory = memory;
    return memory;
  }

  private _decode(text: string | undefined): Memory<T> {
    if (text === undefined) return memoryOf([], undefined);
    let decoded: unknown;
    let error: unknown;
    try {
      decoded = JSON.parse(text);
      if (!Array.isArray(decoded)) error = new Error(`${this._key}: expected an array`);
    } catch (thrown) {
      error = thrown;
    }
    if (!Array.isArray(decoded)) {
      const all = { items: [], afresh: [], failed: [], whole: true, error };
      return { text, json: [], readings: [], next: 0, all, setAside: false };
    }
    return { text, json: decoded, readings: [], next: 0, setAside: false };
  }

  /** Reads the entry once; one read afresh is read again at each call. */
  private _entry(memory: Memory<T>, index: number): EntryReading<T> {
    const done = memory.readings[index];
    if (done !== undefined) return done;
    const json = memory.json[index];
    let reading: EntryReading<T>;
    try {
      reading = { item: this._item(json, `[${index}]`) };
    } catch (error) {
      reading = { error };
    }
    if (!this._readsAfresh(json)) memory.readings[index] = reading;
    return reading;
  }

  private _readAll(memory: Memory<T>): WholeReading<T> {
    if (memory.all !== undefined) return memory.all;
    const items: T[] = [];
    const afresh: { at: number; json: unknown; index: number }[] = [];
    const failed: unknown[] = [];
    let error: unknown;
    let failing = false;
    memory.json.forEach((json, index) => {
      const reading = this._entry(memory, index);
      if ('item' in reading) {
        if (this._readsAfresh(json)) afresh.push({ at: items.length, json, index });
        items.push(reading.item);
      } else {
        failed.push(json);
        if (!failing) error = reading.error;
        failing = true;
      }
    });
    memory.all = { items, afresh, failed, whole: false, error };
    return memory.all;
  }

  /**
   * Appends to the backup. A whole text goes there as it is when the backup is empty; a backup
   * that is no JSON array stays whole as the first value of the array that follows it.
   */
  private _setAside(text: string, all: WholeReading<T>): boolean {
    const key = backupStorageKey(this._key);
    const backup = this._storage.getString(key);
    const values = all.whole ? [text] : all.failed;
    let written: string;
    if (backup === undefined) {
      written = all.whole ? text : JSON.stringify(values);
    } else {
      let earlier: unknown[];
      try {
        const decoded: unknown = JSON.parse(backup);
        earlier = Array.isArray(decoded) ? decoded : [backup];
      } catch {
        earlier = [backup];
      }
      written = JSON.stringify([...earlier, ...values]);
    }
    if (!this._storage.setString(key, written)) return false;
    new Log().error(`❌ Unreadable ${this._key} kept under ${key}`);
    return true;
  }
}
