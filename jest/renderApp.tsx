import { render } from '@testing-library/react-native';

import { database, setDatabase } from '@/core/globals';
import type { StorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { Player } from '@/data/service/player/Player';
import { PlayerManager } from '@/data/service/player/PlayerManager';
import { FakeAudioEngine } from '@/platform/audio/fake';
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
 * Renders the whole application, as after start-up, with the real registry over a fake network,
 * an in-memory store and a fake audio engine.
 */
export async function renderApp(
  answers: Record<string, FakeAnswer> = {},
  stored: Partial<Record<StorageKey, string>> = {},
  engine: FakeAudioEngine = new FakeAudioEngine(),
) {
  const store = testDatabase();
  store.values.clear();
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) store.setString(key, value);
  }
  const http = new FakeHTTP(answers);
  const playerManager = new PlayerManager(new Player(engine));
  const registry = providers({ http, playerManager: () => playerManager });
  const result = await render(<TavrinKelmar registry={registry} />);
  return { ...result, http, registry, store, engine, playerManager };
}
