import { type PreferencesProvider, type PreferencesStore, StoreFullError } from './types';

/** The part of the browser's Storage the store uses. */
export type KeyValueStorage = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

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
      key: (index) => [...memory.keys()][index] ?? null,
      get length() {
        return memory.size;
      },
    };
  }
}

/** Browsers name the refusal of a full storage differently (Firefox has a name of its own). */
function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

/** Where the browser tells of the writes of the page's other tabs: its `storage` events. */
export type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The store of that name over the storage; the writes another tab makes to the same storage are
 * told through `events` (none where there is no window).
 */
export function openStore(
  name: string,
  storage: KeyValueStorage,
  events: StorageEvents | undefined = typeof window === 'undefined' ? undefined : window,
): PreferencesStore {
  const prefix = `${name}${SEPARATOR}`;
  const stored = (key: string) => {
    if (key === '' || key.includes(SEPARATOR)) throw new Error(`Not a preferences key: "${key}"`);
    return `${prefix}${key}`;
  };
  const write = (key: string, value: string) => {
    const item = stored(key);
    try {
      storage.setItem(item, value);
    } catch (error) {
      if (isQuotaError(error)) throw new StoreFullError(key, error);
      throw error;
    }
  };
  const listeners = new Set<(key: string | undefined) => void>();
  // The browser fires it in every tab but the writer's; a cleared storage names no key.
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== storage) return;
    if (event.key === null) for (const listener of listeners) listener(undefined);
    else if (event.key.startsWith(prefix)) {
      const key = event.key.slice(prefix.length);
      for (const listener of listeners) listener(key);
    }
  };
  return {
    getString: (key) => storage.getItem(stored(key)) ?? undefined,
    setString: write,
    getBoolean: (key) => {
      const value = storage.getItem(stored(key));
      return value === null ? undefined : value === 'true';
    },
    setBoolean: (key, value) => write(key, String(value)),
    remove: (key) => storage.removeItem(stored(key)),
    keys: () => {
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const item = storage.key(index);
        if (item?.startsWith(prefix) === true) keys.push(item.slice(prefix.length));
      }
      return keys;
    },
    onChangeElsewhere: (listener) => {
      if (listeners.size === 0) events?.addEventListener('storage', onStorage);
      listeners.add(listener);
      return () => {
        if (listeners.delete(listener) && listeners.size === 0) {
          events?.removeEventListener('storage', onStorage);
        }
      };
    },
  };
}

export const preferences: PreferencesProvider = {
  async open(name: string): Promise<PreferencesStore> {
    return openStore(name, pageStorage());
  },
};
