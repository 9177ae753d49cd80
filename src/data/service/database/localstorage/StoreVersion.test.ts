import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import type { StoreMigration } from './migrations';
import { lessonStorageKey, StorageKeys } from './StorageKeys';
import { migrateStore } from './StoreVersion';

// Layouts of builds to come, made up for these tests: version 2 names a favorite's audio "url",
// version 3 keeps the skip step under a key of its own.
const FAVORITES_V1 =
  '[{"title":"Partie 1","author":"Yacine Haddad","course":"Le jeûne","slug":"jeune","filepath":"https://a/1.mp3"}]';
const FAVORITES_V2 =
  '[{"title":"Partie 1","author":"Yacine Haddad","course":"Le jeûne","slug":"jeune","url":"https://a/1.mp3"}]';

const ran: string[] = [];

const toVersion2: StoreMigration = {
  description: 'a favorite names its audio url',
  migrate(store) {
    ran.push('2');
    const text = store.getString(StorageKeys.favorites);
    if (text === undefined) return;
    const entries = JSON.parse(text) as Record<string, unknown>[];
    const renamed = entries.map(({ filepath, ...entry }) =>
      filepath === undefined ? entry : { ...entry, url: filepath },
    );
    store.setString(StorageKeys.favorites, JSON.stringify(renamed));
  },
};

const toVersion3: StoreMigration = {
  description: 'the skip step has a key of its own',
  migrate(store) {
    ran.push('3');
    const step = store.getString(StorageKeys.durationSkipValue);
    if (step === undefined) return;
    store.setString('skipSeconds', step);
    store.remove(StorageKeys.durationSkipValue);
  },
};

const MIGRATIONS = [toVersion2, toVersion3];

function storeOf(stored: Record<string, string>): FakePreferencesStore {
  const store = new FakePreferencesStore();
  for (const [key, value] of Object.entries(stored)) store.setString(key, value);
  return store;
}

const version = (store: FakePreferencesStore) => store.getString(StorageKeys.storeVersion);

beforeEach(() => {
  ran.length = 0;
});

describe('the store version', () => {
  test.each<[string, StoreMigration[], string]>([
    ['with no migration', [], '1'],
    ['with two migrations', MIGRATIONS, '3'],
  ])(
    'a fresh install is stamped with the current version, %s, and migrates nothing',
    (_case, migrations, stamped) => {
      const store = storeOf({});
      migrateStore(store, migrations);
      expect(ran).toEqual([]);
      expect([...store.values]).toEqual([[StorageKeys.storeVersion, stamped]]);
    },
  );

  test('data without a version is of version 1: each migration runs once, in order, from the stored texts', () => {
    const store = storeOf({ [StorageKeys.favorites]: FAVORITES_V1, durationSkipValue: '10' });

    migrateStore(store, MIGRATIONS);

    expect(ran).toEqual(['2', '3']);
    expect(Object.fromEntries(store.values)).toEqual({
      [StorageKeys.favorites]: FAVORITES_V2,
      skipSeconds: '10',
      [StorageKeys.storeVersion]: '3',
    });
    expect(logsAt('info')).toEqual([
      '✅ Store migrated to version 2: a favorite names its audio url',
      '✅ Store migrated to version 3: the skip step has a key of its own',
    ]);

    migrateStore(store, MIGRATIONS);
    expect(ran).toEqual(['2', '3']);
  });

  test('a store of version 2 runs only the migrations after it', () => {
    const store = storeOf({ [StorageKeys.storeVersion]: '2', durationSkipValue: '30' });
    migrateStore(store, MIGRATIONS);
    expect(ran).toEqual(['3']);
    expect(store.getString('skipSeconds')).toBe('30');
    expect(version(store)).toBe('3');
  });

  test('a run cut short keeps the steps it stamped, and the next start resumes at the one that failed', () => {
    const store = storeOf({ [StorageKeys.favorites]: FAVORITES_V1, durationSkipValue: '5' });
    const failing = { ...toVersion3, migrate: () => raise(new Error('cut short')) };

    migrateStore(store, [toVersion2, failing]);

    expect(version(store)).toBe('2');
    expect(store.getString(StorageKeys.favorites)).toBe(FAVORITES_V2);
    expect(logsAt('error')).toEqual(['❌ Store migration to version 3 failed: Error: cut short']);

    migrateStore(store, MIGRATIONS);

    expect(ran).toEqual(['2', '3']);
    expect(version(store)).toBe('3');
    expect(store.getString('skipSeconds')).toBe('5');
  });

  test.each<[string, string, string]>([
    [
      "of a version newer than the build's",
      '4',
      "❌ Store of version 4, newer than this build's 3: the store is left as it is",
    ],
    [
      'whose version is no number',
      'quatre',
      '❌ Store version "quatre" unknown: the store is left as it is',
    ],
  ])('a store %s is left untouched, and logged', (_case, stored, logged) => {
    const store = storeOf({
      [StorageKeys.storeVersion]: stored,
      [StorageKeys.favorites]: FAVORITES_V1,
    });
    const before = [...store.values];

    migrateStore(store, MIGRATIONS);

    expect(ran).toEqual([]);
    expect([...store.values]).toEqual(before);
    expect(logsAt('error')).toEqual([logged]);
  });

  test('a full store makes room for a stamp by dropping the copies of the replies', () => {
    const copy = lessonStorageKey('le-jeune');
    const store = storeOf({
      [StorageKeys.favorites]: FAVORITES_V2,
      [copy]: '{"title":"Le jeûne"}',
    });
    store.capacity = store.usedCharacters();

    migrateStore(store, [toVersion2]);

    expect(version(store)).toBe('2');
    expect(store.getString(copy)).toBeUndefined();
    expect(store.getString(StorageKeys.favorites)).toBe(FAVORITES_V2);
  });

  test('a stamp that finds no room stops the run, and the next start runs that step again', () => {
    const store = storeOf({ [StorageKeys.favorites]: FAVORITES_V2, durationSkipValue: '10' });
    store.capacity = store.usedCharacters();

    migrateStore(store, MIGRATIONS);

    expect(ran).toEqual(['2']);
    expect(version(store)).toBeUndefined();
    expect(logsAt('error')).toContain('❌ Store version 2 not written: no room left');

    store.capacity = undefined;
    migrateStore(store, MIGRATIONS);

    expect(ran).toEqual(['2', '2', '3']);
    expect(version(store)).toBe('3');
    expect(store.getString(StorageKeys.favorites)).toBe(FAVORITES_V2);
  });
});

function raise(error: Error): never {
  throw error;
}
