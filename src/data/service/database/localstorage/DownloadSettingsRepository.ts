import type { DownloadSettingsAbstract } from '@/domain/repositories/DownloadSettingsAbstract';

import type { LocalStorageAbstract } from './LocalStorage';
import { StorageKeys } from './StorageKeys';

type FlagKey = typeof StorageKeys.downloadOnlyOnWifi | typeof StorageKeys.deleteAfterListening;

/**
 * The download settings on the key-value store, each "true" or "false"; anything else reads as
 * off, which is also the behaviour of an install that never chose.
 */
export class DownloadSettingsRepository implements DownloadSettingsAbstract {
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _storage: LocalStorageAbstract) {}

  get onlyOnWifi(): boolean {
    return this._flag(StorageKeys.downloadOnlyOnWifi);
  }

  get deleteAfterListening(): boolean {
    return this._flag(StorageKeys.deleteAfterListening);
  }

  setOnlyOnWifi(on: boolean): void {
    this._setFlag(StorageKeys.downloadOnlyOnWifi, on);
  }

  setDeleteAfterListening(on: boolean): void {
    this._setFlag(StorageKeys.deleteAfterListening, on);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _flag(key: FlagKey): boolean {
    return this._storage.getString(key) === 'true';
  }

  private _setFlag(key: FlagKey, on: boolean): void {
    this._storage.setString(key, String(on));
    for (const listener of [...this._listeners]) listener();
  }
}
