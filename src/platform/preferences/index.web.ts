import type { PreferencesProvider, PreferencesStore } from './types';

/** The part of the browser's Storage the store uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Keys of a store named N are "N\key", texts and flags ("true", "false") stored as text: the
// layout the phones' key-value library gives its web storage, so stored data reads as before.
const SEPARATOR = '\\';

/** The page's localStorage; a store of the page's lifetime where the browser refuses it. */
function pageStorage(): KeyValueStorage {
  try {
    return window.localStorage;
  } catch {
    const memory = new Map<string, string>();
    return {
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
      removeItem: (key) => void memory.delete(key),
    };
  }
}

export function openStore(name: string, storage: KeyValueStorage): PreferencesStore {
  const stored = (key: string) => {
    if (key === '' || key.includes(SEPARATOR)) throw new Error(`Not a preferences key: "${key}"`);
    return `${name}${SEPARATOR}${key}`;
  };
  return {
    getString: (key) => storage.getItem(stored(key)) ?? undefined,
    setString: (key, value) => storage.setItem(stored(key), value),
    getBoolean: (key) => {
      const value = storage.getItem(stored(key));
      return value === null ? undefined : value === 'true';
    },
    setBoolean: (key, value) => storage.setItem(stored(key), String(value)),
    remove: (key) => storage.removeItem(stored(key)),
  };
}

export const preferences: PreferencesProvider = {
  async open(name: string): Promise<PreferencesStore> {
    return openStore(name, pageStorage());
  },
};
