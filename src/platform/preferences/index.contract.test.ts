/**
 * react-native-mmkv 4, after its sources: `createMMKV({ id })` opens the store of that id, and
 * every instance of one id reads and writes the same native storage (`MMKVFactory.nitro.ts`);
 * `set` takes texts and flags alike, `getString` and `getBoolean` answer undefined for a value of
 * the other kind or a missing key (as `createMockMMKV.ts` models it), `set` throws for an empty
 * key, and `remove` answers whether the key was there (`MMKV.nitro.ts`).
 */
const mockStorages = new Map<string, Map<string, string | boolean>>();
jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id }: { id: string }) => {
    const storage = mockStorages.get(id) ?? new Map<string, string | boolean>();
    mockStorages.set(id, storage);
    return {
      set: (key: string, value: string | boolean) => {
        if (key === '') throw new Error('Cannot set a value for an empty key!');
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
    };
  },
}));

const { preferences } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => mockStorages.clear());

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
});
