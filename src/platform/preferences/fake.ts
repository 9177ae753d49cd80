import { type PreferencesProvider, type PreferencesStore, StoreFullError } from './types';

/** An in-memory store; `values` shows what was written. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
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
