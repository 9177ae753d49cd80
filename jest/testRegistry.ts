import { setApplicationRegistry } from '@/core/registry/applicationRegistry';
import type { Registry } from '@/core/registry/Registry';
import type { StorageKey } from '@/data/service/database/localstorage/StorageKeys';
import type { LocalCopies } from '@/data/service/player/Player';
import type { PlayerManager } from '@/data/service/player/PlayerManager';
import { DataTokens } from '@/data/tokens';
import { FakeAudioEngine } from '@/platform/audio/fake';
import type { FakePreferencesStore } from '@/platform/preferences/fake';
import { loadScreenClasses, providers } from '@/providers';

import { FakeHTTP, type FakeAnswer } from './FakeHTTP';
import { testDatabase } from './fakes';

export interface TestRegistryOptions {
  /** What each URL answers (query included). */
  answers?: Record<string, FakeAnswer>;
  /** Values written to the store before anything is made. */
  stored?: Partial<Record<StorageKey, string>>;
  engine?: FakeAudioEngine;
  /** Where the player finds the downloaded copies of network audios; none by default. */
  localCopies?: LocalCopies;
}

export interface TestRegistry {
  registry: Registry;
  http: FakeHTTP;
  store: FakePreferencesStore;
  engine: FakeAudioEngine;
  playerManager: PlayerManager;
}

// Every entry can be made at once, as on phones, where the classes load at start.
beforeAll(() => loadScreenClasses());

/**
 * The application's real registry, entry for entry, over a fake network, the test store and a
 * player of its own on a fake audio engine; it is the application's registry until the next
 * one. No React: look entries up with `registry.get`.
 */
export function testRegistry({
  answers = {},
  stored = {},
  engine = new FakeAudioEngine(),
  localCopies,
}: TestRegistryOptions = {}): TestRegistry {
  const store = testDatabase();
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) store.setString(key, value);
  }
  const http = new FakeHTTP(answers);
  const registry = providers({ http, player: { engine, localCopies } });
  setApplicationRegistry(registry);
  return { registry, http, store, engine, playerManager: registry.get(DataTokens.PlayerManager) };
}
