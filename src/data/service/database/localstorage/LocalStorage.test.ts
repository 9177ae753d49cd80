import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import { LocalStorage } from './LocalStorage';
import { lessonStorageKey, StorageKeys } from './StorageKeys';

describe('LocalStorage', () => {
  test('a key never written gives undefined; a write is visible at once, to every instance', () => {
    const database = new FakePreferencesStore();
    const registry = new LocalStorage(database);
    const registration = new LocalStorage(database);
    expect(registry.getString(StorageKeys.defaultLocation)).toBeUndefined();

    void registration.setString(StorageKeys.defaultLocation, '{"city":"Lyon"}');

    expect(registry.getString(StorageKeys.defaultLocation)).toBe('{"city":"Lyon"}');
  });

  test('remove deletes the value; text that is not JSON comes back unchanged', async () => {
    const storage = new LocalStorage(new FakePreferencesStore());
    await storage.setString(StorageKeys.userLocation, '{not json');
    expect(storage.getString(StorageKeys.userLocation)).toBe('{not json');
    await storage.remove(StorageKeys.userLocation);
    expect(storage.getString(StorageKeys.userLocation)).toBeUndefined();
  });

  test.each(Object.values(StorageKeys))('no lesson slug can overwrite the fixed key %s', (key) => {
    const storage = new LocalStorage(new FakePreferencesStore());
    void storage.setString(key, 'kept');
    void storage.setString(lessonStorageKey(key), 'lesson copy');
    expect(storage.getString(key)).toBe('kept');
  });

  test('a failing store is logged, never silent, and never fails the caller', async () => {
    const database = new FakePreferencesStore();
    database.setString = () => {
      throw new Error('disk full');
    };
    await expect(new LocalStorage(database).setString(StorageKeys.favorites, '[]')).resolves.toBe(
      undefined,
    );
    expect(logsAt('error')).toEqual([
      '❌ LocalStorage write of favorites failed: Error: disk full',
    ]);
  });
});
