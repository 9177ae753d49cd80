import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FavoritesRepository } from '@/listening/FavoritesRepository';

import { StoreFullError } from './types';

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

describe('a long text that replaces one no shorter waits to be saved', () => {
  const { DEFERRED_GROWTH, DEFERRED_LENGTH, DEFERRED_SAVE_MS } =
    jest.requireActual<typeof import('./index.web')>('./index.web');
  const item = 'tavrin-kelmar\\playHistory';
  const text = (digit: string, length = DEFERRED_LENGTH) => digit.repeat(length);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function deferredStore() {
    localStorage.setItem(item, text('0'));
    const store = openStore('tavrin-kelmar', localStorage);
    expect(store.getString('playHistory')).toBe(text('0'));
    store.setString('playHistory', text('1'));
    store.setString('playHistory', text('2', DEFERRED_LENGTH + DEFERRED_GROWTH));
    expect(store.getString('playHistory')).toBe(text('2', DEFERRED_LENGTH + DEFERRED_GROWTH));
    expect(localStorage.getItem(item)).toBe(text('0'));
    return store;
  }

  test.each<[string, () => void]>([
    ['the delay ends', () => jest.advanceTimersByTime(DEFERRED_SAVE_MS)],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
      },
    ],
  ])('the last text is saved when %s', (_, when) => {
    deferredStore();
    when();
    expect(localStorage.getItem(item)).toBe(text('2', DEFERRED_LENGTH + DEFERRED_GROWTH));
  });

  test('a text growing more, a short one or one under an unread key is saved at once', () => {
    localStorage.setItem(item, text('0'));
    const store = openStore('tavrin-kelmar', localStorage);
    store.setString('playHistory', text('1'));
    expect(localStorage.getItem(item)).toBe(text('1'));
    const longer = text('2', DEFERRED_LENGTH + DEFERRED_GROWTH + 1);
    store.setString('playHistory', longer);
    expect(localStorage.getItem(item)).toBe(longer);
    store.setString('playHistory', '[]');
    expect(localStorage.getItem(item)).toBe('[]');
  });

  test('a deferred text the browser refuses makes the next write of its key at once', () => {
    const store = deferredStore();
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    jest.advanceTimersByTime(DEFERRED_SAVE_MS);
    expect(store.getString('playHistory')).toBe(text('2', DEFERRED_LENGTH + DEFERRED_GROWTH));

    expect(() => store.setString('playHistory', text('3'))).toThrow(StoreFullError);
    setItem.mockRestore();
    store.setString('playHistory', text('4'));
    expect(localStorage.getItem(item)).toBe(text('4'));
  });

  test("another tab's write wins over the waiting text, and a removal drops it", () => {
    const store = deferredStore();
    writtenElsewhere(item, localStorage, '[]');
    expect(store.getString('playHistory')).toBe('[]');

    localStorage.setItem(item, text('0'));
    const other = deferredStore();
    other.remove('playHistory');
    jest.advanceTimersByTime(DEFERRED_SAVE_MS);
    expect(localStorage.getItem(item)).toBeNull();
    expect(other.getString('playHistory')).toBeUndefined();
  });
});
