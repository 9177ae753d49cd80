import { Log } from '@/core/utils/Log';
import type { PreferencesStore } from '@/platform/preferences/types';

import type { StorageKey } from './StorageKeys';

/** Text values of the key-value store; values are never interpreted here. */
export interface LocalStorageAbstract {
  /** The stored text, or undefined; served from memory. */
  getString(key: StorageKey): string | undefined;
  /** Stores the text; visible to every later read at once, saved to the device afterwards. */
  setString(key: StorageKey, value: string): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

export class LocalStorage implements LocalStorageAbstract {
  constructor(private readonly _database: PreferencesStore) {}

  getString(key: StorageKey): string | undefined {
    try {
      return this._database.getString(key);
    } catch (error) {
      new Log().error(`❌ LocalStorage read of ${key} failed: ${String(error)}`);
      return undefined;
    }
  }

  async setString(key: StorageKey, value: string): Promise<void> {
    try {
      this._database.setString(key, value);
    } catch (error) {
      new Log().error(`❌ LocalStorage write of ${key} failed: ${String(error)}`);
    }
  }

  async remove(key: StorageKey): Promise<void> {
    try {
      this._database.remove(key);
    } catch (error) {
      new Log().error(`❌ LocalStorage removal of ${key} failed: ${String(error)}`);
    }
  }
}
