import { createMMKV } from 'react-native-mmkv';

import { type PreferencesProvider, type PreferencesStore, StoreFullError } from './types';

// MMKV keeps the whole store in memory; a `set` it cannot save (its file cannot grow on a full
// disk) throws, and keeps nothing of the value. The application is its only process, so no write
// ever comes from elsewhere.
export const preferences: PreferencesProvider = {
  async open(name: string): Promise<PreferencesStore> {
    const store = createMMKV({ id: name });
    const write = (key: string, value: string | boolean) => {
      if (key === '') throw new Error('Not a preferences key: ""');
      try {
        store.set(key, value);
      } catch (error) {
        throw new StoreFullError(key, error);
      }
    };
    return {
      getString: (key) => store.getString(key),
      setString: write,
      getBoolean: (key) => store.getBoolean(key),
      setBoolean: write,
      remove: (key) => {
        store.remove(key);
      },
      keys: () => store.getAllKeys(),
      onChangeElsewhere: () => () => undefined,
    };
  },
};
