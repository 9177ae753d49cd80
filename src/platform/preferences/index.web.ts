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

/**
 * Where the browser tells of the writes of the page's other tabs (its `storage` events) and of
 * the page being hidden or left.
 */
export type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * A text this long costs the browser a long task to store (its storage copies every value
 * whole), so one that needs hardly more room than the text it replaces waits to be saved. Were
 * the browser to refuse it then, the next write of that key is made at once, where the refusal
 * is told to the writer. A text that grows more is saved at once.
 */
export const DEFERRED_LENGTH = 64 * 1024;
/** How long a deferred text may wait at most, were the page never hidden nor left. */
export const DEFERRED_SAVE_MS = 30_000;
/** How many characters longer than the stored text a deferred one may be. */
export const DEFERRED_GROWTH = 64;

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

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
  // Lengths of the texts known to be on the device, and the texts that wait to be saved there.
  const storedLengths = new Map<string, number>();
  const deferred = new Map<string, string>();
  const refused = new Set<string>();
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  const read = (item: string) => {
    const waiting = deferred.get(item);
    if (waiting !== undefined) return waiting;
    const value = storage.getItem(item);
    if (value === null) storedLengths.delete(item);
    else storedLengths.set(item, value.length);
    return value;
  };
  const save = (item: string, value: string) => {
    storage.setItem(item, value);
    storedLengths.set(item, value.length);
    deferred.delete(item);
    refused.delete(item);
  };
  const saveDeferred = () => {
    clearTimeout(saveTimer);
    saveTimer = undefined;
    for (const [item, value] of deferred) {
      try {
        save(item, value);
      } catch {
        refused.add(item);
      }
    }
  };
  const onLeave = (event: Event) => {
    if (event.type === 'pagehide' || pageHidden()) saveDeferred();
  };
  let deferring = false;
  const defer = (item: string, value: string) => {
    if (!deferring) {
      deferring = true;
      events?.addEventListener('pagehide', onLeave);
      events?.addEventListener('visibilitychange', onLeave);
      events?.addEventListener('storage', onStorage);
    }
    deferred.set(item, value);
    saveTimer ??= setTimeout(saveDeferred, DEFERRED_SAVE_MS);
  };
  const write = (key: string, value: string) => {
    const item = stored(key);
    const storedLength = storedLengths.get(item);
    if (
      value.length >= DEFERRED_LENGTH &&
      storedLength !== undefined &&
      value.length <= storedLength + DEFERRED_GROWTH &&
      !refused.has(item)
    ) {
      defer(item, value);
      return;
    }
    try {
      save(item, value);
    } catch (error) {
      if (isQuotaError(error)) throw new StoreFullError(key, error);
      throw error;
    }
  };
  const listeners = new Set<(key: string | undefined) => void>();
  // The browser fires it in every tab but the writer's; a cleared storage names no key.
  // Another tab's write is newer than a text of this tab still waiting: the waiting one is dropped
  // before anyone reads again.
  function onStorage(event: StorageEvent) {
    if (event.storageArea !== storage) return;
    if (event.key === null) {
      deferred.clear();
      storedLengths.clear();
      refused.clear();
    } else {
      deferred.delete(event.key);
      storedLengths.delete(event.key);
      refused.delete(event.key);
    }
    if (event.key === null) for (const listener of listeners) listener(undefined);
    else if (event.key.startsWith(prefix)) {
      const key = event.key.slice(prefix.length);
      for (const listener of listeners) listener(key);
    }
  }
  return {
    getString: (key) => read(stored(key)) ?? undefined,
    setString: write,
    getBoolean: (key) => {
      const value = read(stored(key));
      return value === null ? undefined : value === 'true';
    },
    setBoolean: (key, value) => write(key, String(value)),
    remove: (key) => {
      const item = stored(key);
      deferred.delete(item);
      storedLengths.delete(item);
      refused.delete(item);
      storage.removeItem(item);
    },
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
        if (listeners.delete(listener) && listeners.size === 0 && !deferring) {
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
