import { isJsonObject, J, type Schema } from '@/core/utils/json/Json';
import { FavoritesRepository } from '@/listening/FavoritesRepository';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { LocalStorage } from './LocalStorage';
import { StoredList } from './StoredList';

const favorite = (title: string) => ({
  title,
  author: 'A',
  course: 'C',
  slug: 's',
  filepath: `https://a/${title}.mp3`,
});

describe('StoredList', () => {
  test('a write refused for want of room changes nothing, and sets nothing aside twice', () => {
    const database = new FakePreferencesStore();
    const bad = { ...favorite('sans cours'), course: null };
    database.setString('favorites', JSON.stringify([favorite('Un'), bad]));
    const repository = new FavoritesRepository(new LocalStorage(database));
    const backup = JSON.stringify([bad]);
    // Room for the backup, none for the longer list.
    database.capacity = database.usedCharacters() + 'favorites.unreadable'.length + backup.length;

    repository.addFavorite(favorite('Deux, bien plus long que celui qui est mis de côté'));

    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Un']);
    database.capacity = undefined;
    repository.addFavorite(favorite('Trois'));
    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Un', 'Trois']);
    expect(database.getString('favorites.unreadable')).toBe(backup);
  });
});

type Named = Readonly<{ name: string; n: number }>;

/** A list under "favorites" whose schema and writer count what they read and encode. */
function countedList(stored: unknown[] | string) {
  const database = new FakePreferencesStore();
  database.setString('favorites', typeof stored === 'string' ? stored : JSON.stringify(stored));
  const storage = new LocalStorage(database);
  const counts = { read: 0, encoded: 0 };
  const named = J.object({ name: J.string, n: J.integer });
  const schema: Schema<Named> = (value, path) => {
    counts.read += 1;
    return named(value, path);
  };
  const toJson = (item: Named) => {
    counts.encoded += 1;
    return { name: item.name, n: item.n };
  };
  const list = () => new StoredList(storage, 'favorites', schema, toJson);
  return { database, storage, counts, list };
}

const entries = (count: number) => Array.from({ length: count }, (_, n) => ({ name: `e${n}`, n }));

describe('StoredList in memory', () => {
  test('the text is decoded once for every list of the key, and each entry read once, when needed', () => {
    const { database, counts, list } = countedList(entries(10));
    const reads = jest.spyOn(database, 'getString');
    const first = list();

    const newest = [...take(first.entries('newestFirst'), 2)];
    expect(newest.map((item) => item.name)).toEqual(['e9', 'e8']);
    expect(counts.read).toBe(2);

    const worth = (stored: unknown) => isJsonObject(stored) && stored.name === 'e3';
    expect([...first.entries('oldestFirst', worth)].map((item) => item.name)).toEqual(['e3']);
    expect(counts.read).toBe(3);

    expect(first.readAhead(4)).toBe(true);
    expect(counts.read).toBe(6);
    const all = list().read().items;
    expect(all.map((item) => item.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(counts.read).toBe(10);
    expect(first.readAhead(4)).toBe(false);

    expect(first.read().items).toBe(all);
    expect(counts.read).toBe(10);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('a write keeps every list of the key current, encodes only what it did not see, and writes what a whole encoding writes', () => {
    const { database, counts, list } = countedList(entries(5));
    const writer = list();
    const reader = list();
    const items = reader.read().items;
    const added = { name: 'e5', n: 5 };
    writer.write([...items, added]);
    expect(counts.encoded).toBe(6);

    const moved = [added, ...items.slice(1), { ...items[0], n: 42 }];
    const reads = jest.spyOn(database, 'getString');
    writer.write(moved);

    expect(counts.encoded).toBe(7);
    expect(reads).not.toHaveBeenCalled();
    expect(reader.read().items.map((item) => item.n)).toEqual([5, 1, 2, 3, 4, 42]);
    expect(database.getString('favorites')).toBe(JSON.stringify(moved));
  });

  test('the newest entry saved again and again, then an older one, stores what a whole encoding stores', () => {
    const { database, list } = countedList(entries(5));
    const writer = list();
    let items = writer.read().items;
    for (const n of [10, 11, 100, 101]) {
      items = [...items.slice(0, -1), { name: 'e4', n }];
      writer.write(items);
      expect(database.getString('favorites')).toBe(JSON.stringify(items));
    }
    items = [...items.slice(0, 2), ...items.slice(3), { ...items[2], n: 7 }];
    writer.write(items);
    expect(database.getString('favorites')).toBe(JSON.stringify(items));
  });

  const change = (items: readonly Named[], n: number) => items.map((item) => ({ ...item, n }));
  test.each<[string, (items: readonly Named[]) => readonly Named[]]>([
    [
      'the newest entry changed, at the end',
      (items) => [...items.slice(0, -1), { name: 'e4', n: 9 }],
    ],
    ['an entry moved to the end', (items) => [...items.slice(1), items[0]]],
    ['the oldest entry removed', (items) => items.slice(1)],
    ['the newest entry removed', (items) => items.slice(0, -1)],
    ['an entry added', (items) => [...items, { name: 'e5', n: 5 }]],
    ['the same entries', (items) => items],
    ['no entries', () => []],
    ['every entry changed', (items) => change(items, 7)],
  ])('a write after a write, with %s, stores what a whole encoding stores', (_case, next) => {
    const { database, list } = countedList(entries(5));
    const writer = list();
    const first = [
      ...writer.read().items.slice(0, 2),
      { name: 'x', n: 1 },
      ...writer.read().items.slice(3),
    ];
    writer.write(first);
    const second = next(list().read().items);
    writer.write(second);
    expect(database.getString('favorites')).toBe(JSON.stringify(second));
    const third = [...second, { name: 'après', n: 3 }];
    writer.write(third);
    expect(database.getString('favorites')).toBe(JSON.stringify(third));
    expect(list().read().items).toEqual(third);
  });

  test.each([
    ['a list', JSON.stringify([{ name: 'ailleurs', n: 1 }]), ['ailleurs'], undefined],
    ['nothing', undefined, [], undefined],
    ['an unreadable text', '{oops', [], '{oops'],
    [
      'an unreadable entry',
      '[{"name":"lu","n":1},{"name":"illisible","n":1.5}]',
      ['lu'],
      '[{"name":"illisible","n":1.5}]',
    ],
  ])(
    "another tab's write of %s is read by the same rules as a text found at start",
    (_case, text, names, setAside) => {
      const { database, list } = countedList(entries(2));
      const repository = list();
      expect(repository.read().items).toHaveLength(2);

      const reads = jest.spyOn(database, 'getString');
      database.writeElsewhere('favorites', text);

      const read = list().read();
      expect(read.items.map((item) => item.name)).toEqual(names);
      expect(read.unreadable?.text).toBe(setAside === undefined ? undefined : text);
      // Read again once, then from memory.
      expect(repository.read().items).toBe(read.items);
      expect(reads.mock.calls).toEqual([['favorites']]);
      repository.write([...read.items, { name: 'ici', n: 2 }]);
      expect(database.getString('favorites.unreadable')).toBe(setAside);
      expect(
        list()
          .read()
          .items.map((item) => item.name),
      ).toEqual([...names, 'ici']);
    },
  );

  test('a write elsewhere of another key, or in another store, leaves the list in memory', () => {
    const { database, list } = countedList(entries(1));
    const other = countedList(entries(3));
    list().read();
    other.list().read();
    const reads = jest.spyOn(database, 'getString');

    database.writeElsewhere('bookmarks', '[]');
    other.database.writeElsewhere('favorites', '[]');

    expect(list().read().items).toHaveLength(1);
    expect(reads).not.toHaveBeenCalled();
  });
});

function* take<T>(items: Iterable<T>, count: number): Generator<T> {
  if (count <= 0) return;
  let taken = 0;
  for (const item of items) {
    yield item;
    taken += 1;
    if (taken === count) return;
  }
}
