import { Log } from '@/core/utils/Log';
import type { PreferencesStore } from '@/platform/preferences/types';

import { LocalStorage } from './LocalStorage';
import { type StoreMigration, storeMigrations } from './migrations';
import { StorageKeys } from './StorageKeys';

/** The layout version that a list of migrations leads to; the first layout is version 1. */
export function storeVersionOf(migrations: readonly StoreMigration[]): number {
  return migrations.length + 1;
}

/** What the store says of its version: a number, nothing at all (a fresh install), or text. */
type Found = { version: number } | { empty: true } | { unknown: string };

function findVersion(store: PreferencesStore): Found {
  const text = store.getString(StorageKeys.storeVersion);
  // Data without a version was written before the store had one: the first layout.
  if (text === undefined) return store.keys().length === 0 ? { empty: true } : { version: 1 };
  return /^[1-9][0-9]*$/.test(text) ? { version: Number(text) } : { unknown: text };
}

/**
 * Brings the opened store to the layouts this build reads, before anything reads it: each
 * migration in order, the version written after each step, so that a run cut short resumes at
 * the step not yet stamped. An empty store is stamped with the current version at once. A store
 * of a version this build does not know (a newer build wrote it) is left as it is. Never throws:
 * where a step or its stamp fails, the store stays at the last version stamped, and it is logged.
 */
export function migrateStore(
  store: PreferencesStore,
  migrations: readonly StoreMigration[] = storeMigrations,
): void {
  const log = new Log();
  const current = storeVersionOf(migrations);
  // Its writes make room by dropping the copies of the service's replies.
  const storage = new LocalStorage(store);
  const stamp = (version: number) => {
    const written = storage.setString(StorageKeys.storeVersion, String(version));
    if (!written) log.error(`❌ Store version ${version} not written: no room left`);
    return written;
  };

  let found: Found;
  try {
    found = findVersion(store);
  } catch (error) {
    log.error(`❌ Store version unreadable, the store is left as it is: ${String(error)}`);
    return;
  }
  if ('empty' in found) {
    stamp(current);
    return;
  }
  if ('unknown' in found) {
    log.error(`❌ Store version "${found.unknown}" unknown: the store is left as it is`);
    return;
  }
  if (found.version > current) {
    log.error(
      `❌ Store of version ${found.version}, newer than this build's ${current}: ` +
        'the store is left as it is',
    );
    return;
  }
  for (let version = found.version; version < current; version += 1) {
    const migration = migrations[version - 1];
    try {
      migration.migrate(store);
    } catch (error) {
      log.error(`❌ Store migration to version ${version + 1} failed: ${String(error)}`);
      return;
    }
    if (!stamp(version + 1)) return;
    log.info(`✅ Store migrated to version ${version + 1}: ${migration.description}`);
  }
}
