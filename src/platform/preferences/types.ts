/** The key-value preferences store: texts and flags, read from memory, written at once. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /** Throws `StoreFullError` when the device keeps no more. */
  setString(key: string, value: string): void;
  getBoolean(key: string): boolean | undefined;
  setBoolean(key: string, value: boolean): void;
  remove(key: string): void;
  /** Every key of this store. */
  keys(): string[];
  /**
   * Tells `listener` of each key that another process wrote or removed (another tab of the same
   * browser), with no key when every key may have changed; this store's own writes are not told.
   * Answers how to stop.
   */
  onChangeElsewhere(listener: (key: string | undefined) => void): () => void;
}

export interface PreferencesProvider {
  /** Opens the store of the given name (a separate key space per name). */
  open(name: string): Promise<PreferencesStore>;
}

/** A write the store refused for want of room; nothing of it was kept. */
export class StoreFullError extends Error {
  constructor(key: string, cause: unknown) {
    super(`No room to store "${key}"`, { cause });
    this.name = 'StoreFullError';
  }
}
