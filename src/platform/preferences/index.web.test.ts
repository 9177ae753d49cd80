import { type KeyValueStorage, openStore } from './index.web';
import { StoreFullError } from './types';

function storage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const stub: KeyValueStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
  return { stub, items };
}

describe('preferences over the browser storage', () => {
  test('reads what the earlier web store wrote, under "name\\key" with flags as text', () => {
    const { stub } = storage({
      'tavrin-kelmar\\playHistory': '[{"title":"Le jeûne"}]',
      'tavrin-kelmar\\radioNotificationsKey': 'false',
      'tavrin-kelmar\\lastNotificationsKey': 'true',
      'other\\playHistory': '[]',
    });
    const store = openStore('tavrin-kelmar', stub);
    expect(store.getString('playHistory')).toBe('[{"title":"Le jeûne"}]');
    expect(store.getBoolean('radioNotificationsKey')).toBe(false);
    expect(store.getBoolean('lastNotificationsKey')).toBe(true);
    expect(store.getString('favorites')).toBeUndefined();
    expect(store.getBoolean('eventNotificationsKey')).toBeUndefined();
  });

  test('writes and removals land under the same keys, apart from other names', () => {
    const { stub, items } = storage({ 'other\\favorites': '[]' });
    const store = openStore('tavrin-kelmar', stub);
    store.setString('favorites', '[1]');
    store.setBoolean('radioNotificationsKey', false);
    store.remove('missing');
    expect(Object.fromEntries(items)).toEqual({
      'other\\favorites': '[]',
      'tavrin-kelmar\\favorites': '[1]',
      'tavrin-kelmar\\radioNotificationsKey': 'false',
    });
    store.remove('favorites');
    expect(store.getString('favorites')).toBeUndefined();
    expect(items.get('other\\favorites')).toBe('[]');
  });

  test.each(['', 'a\\b'])('the key %j is refused rather than stored under another', (key) => {
    const store = openStore('tavrin-kelmar', storage().stub);
    expect(() => store.setString(key, 'x')).toThrow('Not a preferences key');
  });

  test('lists the keys of its own name only', () => {
    const { stub } = storage({ 'tavrin-kelmar\\favorites': '[]', 'other\\bookmarks': '[]' });
    const store = openStore('tavrin-kelmar', stub);
    store.setString('lesson/le-jeune', '{}');
    expect(store.keys()).toEqual(['favorites', 'lesson/le-jeune']);
  });

  test.each([
    ['QuotaExceededError', true],
    ['NS_ERROR_DOM_QUOTA_REACHED', true],
    ['SecurityError', false],
  ])('a storage that throws %s: refused for want of room is %s', (name, full) => {
    const { stub } = storage();
    stub.setItem = () => {
      throw new DOMException('refused', name);
    };
    const store = openStore('tavrin-kelmar', stub);
    const write = () => store.setString('favorites', '[]');
    if (full) expect(write).toThrow(StoreFullError);
    else expect(write).toThrow('refused');
    expect(() => store.setBoolean('radioNotificationsKey', true)).toThrow(
      full ? StoreFullError : DOMException,
    );
  });
});
