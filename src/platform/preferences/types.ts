/** The key-value preferences store: texts and flags, read from memory, written at once. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBoolean(key: string): boolean | undefined;
  setBoolean(key: string, value: boolean): void;
  remove(key: string): void;
}

export interface PreferencesProvider {
  /** Opens the store of the given name (a separate key space per name). */
  open(name: string): Promise<PreferencesStore>;
}
