import type { PreferencesStore } from '@/platform/preferences/types';

import { WriteOnce } from './utils/WriteOnce';

const databaseGlobal = new WriteOnce<PreferencesStore>('database');

/** The opened preferences store. */
export function database(): PreferencesStore {
  return databaseGlobal.get();
}

export function setDatabase(store: PreferencesStore): void {
  databaseGlobal.set(store);
}
