import { StoreFullError } from './types';

/**
 * react-native-mmkv 4, after its sources: `createMMKV({ id })` opens the store of that id, and
 * every instance of one id reads and writes the same native storage (`MMKVFactory.nitro.ts`);
 * `set` takes texts and flags alike, `getString` and `getBoolean` answer undefined for a value of
 * the other kind or a missing key (as `createMockMMKV.ts` models it), `set` throws for an empty
 * key or for a value it could not save (`HybridMMKV.cpp`: "Failed to set value for key"),
 * `remove` answers whether the key was there and `getAllKeys` lists them (`MMKV.nitro.ts`).
 */
const mockStorages = new Map<string, Map<string, string | boolean>>();
/** The characters of texts a store's file may still grow by, when the disk is nearly full. */
let mockRoom = Infinity;
jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id }: { id: string }) => {
    const storage = mockStorages.get(id) ?? new Map<string, string | boolean>();
    mockStorages.set(id, storage);
    return {
      set: (key: string, value: string | boolean) => {
        if (key === '') throw new Error('Cannot set a value for an empty key!');
        const size = typeof value === 'string' ? value.length : 1;
        if (size > mockRoom) throw new Error(`Failed to set value for key "${key}"!`);
        storage.set(key, value);
      },
      getString: (key: string) => {
        const value = storage.get(key);
        return typeof value === 'string' ? value : undefined;
      },
      getBoolean: (key: string) => {
        const value = storage.get(key);
        return typeof value === 'boolean' ? value : undefined;
      },
      remove: (key: string) => storage.delete(key),
      getAllKeys: () => [...storage.keys()],
    };
  },
}));

const { preferences } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockStorages.clear();
  mockRoom = Infinity;
});

describe('preferences over MMKV', () => {
  test('texts and flags written under one name are read back by a later opening of it', async () => {
    const store = await preferences.open('tavrin');
    store.setString('history', '[]');
    store.setBoolean('notifications', false);

    const reopened = await preferences.open('tavrin');
    expect(reopened.getString('history')).toBe('[]');
    expect(reopened.getBoolean('notifications')).toBe(false);
    expect(reopened.getString('notifications')).toBeUndefined();
    expect((await preferences.open('other')).getString('history')).toBeUndefined();
  });

  test('a removed key reads as missing, and removing a missing one is no error', async () => {
    const store = await preferences.open('tavrin');
    store.setString('favorites', '[1]');
    store.remove('favorites');
    store.remove('favorites');
    expect(store.getString('favorites')).toBeUndefined();
  });

  test('a value the disk has no room for is refused as such, and the old one kept', async () => {
    const store = await preferences.open('tavrin');
    store.setString('favorites', '[]');
    mockRoom = 10;

    expect(() => store.setString('favorites', '[{"title":"Un"}]')).toThrow(StoreFullError);
    expect(() => store.setString('', 'x')).toThrow('Not a preferences key');

    expect(store.getString('favorites')).toBe('[]');
    expect(store.keys()).toEqual(['favorites']);
  });
});
