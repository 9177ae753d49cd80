import { render } from '@testing-library/react-native';

import { database, setDatabase } from '@/core/globals';
import type { StorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { providers } from '@/providers';
import { TavrinKelmar } from '@/TavrinKelmar';

import { FakeHTTP, type FakeAnswer } from './FakeHTTP';

/** The store that `database` holds in screen tests; emptied by each `renderApp`. */
export function testDatabase(): FakePreferencesStore {
  try {
    return database() as FakePreferencesStore;
  } catch {
    const store = new FakePreferencesStore();
    setDatabase(store);
    return store;
  }
}

/**
 * Renders the whole application, as after start-up, with the real registry over a fake network
 * and an in-memory store.
 */
export async function renderApp(
  answers: Record<string, FakeAnswer> = {},
  stored: Partial<Record<StorageKey, string>> = {},
) {
  const store = testDatabase();
  store.values.clear();
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) store.setString(key, value);
  }
  const http = new FakeHTTP(answers);
  const registry = providers({ http });
  const result = await render(<TavrinKelmar registry={registry} />);
  return { ...result, http, registry, store };
}
