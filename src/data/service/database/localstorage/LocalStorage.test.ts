import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import { LocalStorage } from './LocalStorage';
import { lessonStorageKey, type OwnStorageKey, StorageKeys } from './StorageKeys';

const lesson = (slug: string) => lessonStorageKey(slug);

function setUp(stored: Record<string, string> = {}, budget?: number) {
  const database = new FakePreferencesStore();
  for (const [key, value] of Object.entries(stored)) database.setString(key, value);
  const full: OwnStorageKey[] = [];
  const storage = new LocalStorage(database, { budget, onFull: (key) => full.push(key) });
  const copies = () => database.keys().filter((key) => key.startsWith('lesson/'));
  return { database, storage, full, copies };
}

describe('LocalStorage', () => {
  test('a key never written gives undefined; a write is visible at once, to every instance', () => {
    const database = new FakePreferencesStore();
    const registry = new LocalStorage(database);
    const registration = new LocalStorage(database);
    expect(registry.getString(StorageKeys.defaultLocation)).toBeUndefined();

    expect(registration.setString(StorageKeys.defaultLocation, '{"city":"Lyon"}')).toBe(true);

    expect(registry.getString(StorageKeys.defaultLocation)).toBe('{"city":"Lyon"}');
  });

  test('remove deletes the value; text that is not JSON comes back unchanged', () => {
    const { storage } = setUp();
    storage.setString(StorageKeys.userLocation, '{not json');
    expect(storage.getString(StorageKeys.userLocation)).toBe('{not json');
    storage.remove(StorageKeys.userLocation);
    expect(storage.getString(StorageKeys.userLocation)).toBeUndefined();
  });

  const fixedKeys = Object.values(StorageKeys).filter((key) => key !== StorageKeys.storedCopies);

  test.each(fixedKeys)('no lesson slug can overwrite the fixed key %s', (key) => {
    const { database, storage } = setUp({ [key]: 'kept' });
    storage.setCopy(lessonStorageKey(key), 'lesson copy');
    expect(database.getString(key)).toBe('kept');
  });

  test('copies stay within their budget: the least recently opened goes first', () => {
    // Each copy takes its key (10 characters) and its text (20): three fit in 100.
    const { storage, copies } = setUp({}, 100);
    const text = 'x'.repeat(20);
    storage.setCopy(lesson('aaa'), text);
    storage.setCopy(lesson('bbb'), text);
    storage.setCopy(lesson('ccc'), text);
    expect(storage.getCopy(lesson('aaa'))).toBe(text);

    storage.setCopy(lesson('ddd'), text);

    expect(copies().sort()).toEqual([lesson('aaa'), lesson('ccc'), lesson('ddd')]);
    expect(storage.getCopy(lesson('bbb'))).toBeUndefined();
  });

  test('a copy larger than the whole budget is not kept, nor is its older version', () => {
    const { storage, copies } = setUp({}, 100);
    storage.setCopy(lesson('aaa'), 'ancienne');
    storage.setCopy(lesson('aaa'), 'x'.repeat(200));
    expect(copies()).toEqual([]);
    expect(logsAt('error')).toEqual([
      '❌ LocalStorage copy of lesson/aaa not kept: 210 characters',
    ]);
  });

  test("a full store drops copies, least recently opened first, for the listener's data", () => {
    const { database, storage, full, copies } = setUp();
    storage.setCopy(lesson('aaa'), 'x'.repeat(50));
    storage.setCopy(lesson('bbb'), 'x'.repeat(50));
    storage.getCopy(lesson('aaa'));
    database.capacity = database.usedCharacters() + 30;

    expect(storage.setString(StorageKeys.favorites, 'f'.repeat(60))).toBe(true);

    expect(database.getString(StorageKeys.favorites)).toBe('f'.repeat(60));
    expect(copies()).toEqual([lesson('aaa')]);
    expect(full).toEqual([]);
  });

  test('copies stored before they were counted are found and dropped all the same', () => {
    const { database, storage, copies } = setUp({
      [lesson('aaa')]: 'x'.repeat(100),
      [StorageKeys.sections]: '[]',
    });
    database.capacity = database.usedCharacters();

    expect(storage.setString(StorageKeys.bookmarks, 'b'.repeat(60))).toBe(true);

    expect(copies()).toEqual([]);
    expect(database.getString(StorageKeys.bookmarks)).toBe('b'.repeat(60));
  });

  test('with nothing left to drop, the write is refused, told and logged, the old value kept', () => {
    const { database, storage, full } = setUp({ [StorageKeys.favorites]: '[]', other: 'x' });
    database.capacity = database.usedCharacters();

    expect(storage.setString(StorageKeys.favorites, '[{"title":"Un"}]')).toBe(false);

    expect(database.getString(StorageKeys.favorites)).toBe('[]');
    expect(full).toEqual([StorageKeys.favorites]);
    expect(logsAt('error')).toEqual(['❌ LocalStorage write of favorites failed: no room left']);
  });

  test("a copy never takes the room of the listener's data", () => {
    const { database, storage, full } = setUp({ [StorageKeys.playHistory]: '[]' });
    database.capacity = database.usedCharacters() + 5;

    storage.setCopy(lesson('aaa'), 'x'.repeat(50));

    expect(database.getString(lesson('aaa'))).toBeUndefined();
    expect(database.getString(StorageKeys.playHistory)).toBe('[]');
    expect(full).toEqual([]);
  });

  describe('reading copies', () => {
    /** Copies of aaa, bbb and ccc, opened in that order, and the writes made from then on. */
    function withThreeCopies() {
      const test = setUp();
      for (const slug of ['aaa', 'bbb', 'ccc']) test.storage.setCopy(lesson(slug), `texte ${slug}`);
      const writes = jest.spyOn(test.database, 'setString');
      return { ...test, writes };
    }

    test.each([
      ['the most recent copy', [lesson('ccc')]],
      ['every copy, in the order they were opened', [lesson('aaa'), lesson('bbb'), lesson('ccc')]],
      ['a copy never stored', [lesson('zzz')]],
    ])('reading %s moves nothing and writes nothing', (_case, keys) => {
      const { storage, writes } = withThreeCopies();

      const texts = storage.getCopies(keys);

      expect([...texts.keys()]).toEqual(keys.filter((key) => key !== lesson('zzz')));
      expect(storage.copyKeys()).toEqual([lesson('aaa'), lesson('bbb'), lesson('ccc')]);
      expect(writes).not.toHaveBeenCalled();
    });

    test('copies read together count as opened in the order asked, in one write of the list', () => {
      const { storage, writes } = withThreeCopies();

      const texts = storage.getCopies([lesson('bbb'), lesson('aaa')]);

      expect(Object.fromEntries(texts)).toEqual({
        [lesson('bbb')]: 'texte bbb',
        [lesson('aaa')]: 'texte aaa',
      });
      expect(storage.copyKeys()).toEqual([lesson('ccc'), lesson('bbb'), lesson('aaa')]);
      expect(writes.mock.calls.map(([key]) => key)).toEqual([StorageKeys.storedCopies]);
    });

    test('a list of copies written by another tab is the one read next', () => {
      const { database, storage } = withThreeCopies();
      expect(storage.copyKeys()).toEqual([lesson('aaa'), lesson('bbb'), lesson('ccc')]);

      database.writeElsewhere(
        StorageKeys.storedCopies,
        JSON.stringify([{ key: lesson('ccc'), size: 15 }]),
      );

      expect(storage.copyKeys()).toEqual([lesson('ccc')]);
      storage.getCopy(lesson('aaa'));
      expect(storage.copyKeys()).toEqual([lesson('ccc'), lesson('aaa')]);
    });
  });
});
