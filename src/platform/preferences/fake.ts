import type { PreferencesProvider, PreferencesStore } from './types';

/** An in-memory store; `values` shows what was written. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): void {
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
