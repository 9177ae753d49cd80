import { createMMKV } from 'react-native-mmkv';

import type { PreferencesProvider, PreferencesStore } from './types';

// MMKV keeps the whole store in memory; on the web it is backed by localStorage.
export const preferences: PreferencesProvider = {
  async open(name: string): Promise<PreferencesStore> {
    const store = createMMKV({ id: name });
    return {
      getString: (key) => store.getString(key),
      setString: (key, value) => store.set(key, value),
      getBoolean: (key) => store.getBoolean(key),
      setBoolean: (key, value) => store.set(key, value),
      remove: (key) => {
        store.remove(key);
      },
    };
  },
};
