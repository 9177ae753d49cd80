import { type PreferencesProvider, type PreferencesStore, StoreFullError } from './types';

/** An in-memory store; `values` shows what was written. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
  private readonly _listeners = new Set<(key: string | undefined) => void>();
  /**
   * The characters of keys and texts it keeps, as a browser counts them; a text write beyond
   * it is refused like a full device's.
   */
  capacity: number | undefined;

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): void {
    if (this.capacity !== undefined) {
      const others = this.usedCharacters() - this._charactersOf(key);
      if (others + key.length + value.length > this.capacity) {
        throw new StoreFullError(key, new Error('capacity reached'));
      }
    }
    this.values.set(key, value);
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBoolean(key: string, value: boolean): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  onChangeElsewhere(listener: (key: string | undefined) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** What another tab's write does: the value changes, and the store's listeners are told. */
  writeElsewhere(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of this._listeners) listener(key);
  }

  usedCharacters(): number {
    let used = 0;
    for (const key of this.values.keys()) used += this._charactersOf(key);
    return used;
  }

  private _charactersOf(key: string): number {
    const value = this.values.get(key);
    return typeof value === 'string' ? key.length + value.length : 0;
  }
}

export class FakePreferencesProvider implements PreferencesProvider {
  readonly stores = new Map<string, FakePreferencesStore>();

  async open(name: string): Promise<PreferencesStore> {
    let store = this.stores.get(name);
    if (store === undefined) {
      store = new FakePreferencesStore();
      this.stores.set(name, store);
    }
    return store;
  }
}

export const preferences = new FakePreferencesProvider();
