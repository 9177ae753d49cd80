import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FavoritesRepository } from '@/listening/FavoritesRepository';

// The set-up puts the fake in place of the web adapter, which these tests are about.
const { openStore } = jest.requireActual<typeof import('./index.web')>('./index.web');

/** What the browser does in this tab when another tab writes to the same storage. */
function writtenElsewhere(
  key: string | null,
  storageArea: Storage = localStorage,
  newValue = '[]',
): void {
  if (key !== null && storageArea === localStorage) localStorage.setItem(key, newValue);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
}

afterEach(() => localStorage.clear());

describe("the browser store and other tabs' writes", () => {
  test('tells the listeners of its own keys, of a storage cleared elsewhere, and of nothing else', () => {
    const store = openStore('tavrin-kelmar', localStorage);
    const told: (string | undefined)[] = [];
    const stop = store.onChangeElsewhere((key) => told.push(key));

    writtenElsewhere('tavrin-kelmar\\playHistory');
    writtenElsewhere('other\\playHistory');
    writtenElsewhere('tavrin-kelmar\\favorites', sessionStorage);
    writtenElsewhere(null);

    expect(told).toEqual(['playHistory', undefined]);
    expect(store.getString('playHistory')).toBe('[]');
    stop();
    writtenElsewhere('tavrin-kelmar\\bookmarks');
    expect(told).toEqual(['playHistory', undefined]);
  });

  test("the store's own writes are not told as another tab's", () => {
    const store = openStore('tavrin-kelmar', localStorage);
    const listener = jest.fn();
    store.onChangeElsewhere(listener);

    store.setString('favorites', '[]');
    store.remove('favorites');

    expect(listener).not.toHaveBeenCalled();
  });
});

test("a list read from the browser's storage is read again once another tab wrote it", () => {
  const favorite = {
    title: 'Un',
    author: 'A',
    course: 'C',
    slug: 's',
    filepath: 'https://a/1.mp3',
  };
  const repository = new FavoritesRepository(
    new LocalStorage(openStore('tavrin-kelmar', localStorage)),
  );
  repository.addFavorite(favorite);

  writtenElsewhere(
    'tavrin-kelmar\\favorites',
    localStorage,
    JSON.stringify([favorite, { ...favorite, title: 'Deux' }]),
  );

  expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Un', 'Deux']);
});
