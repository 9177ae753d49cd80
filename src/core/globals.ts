import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/paramLists';
import type { PreferencesStore } from '@/platform/preferences/types';

/** A global that may be set once; reading it unset or setting it twice is a programming error. */
class WriteOnce<T> {
  private _value: T | undefined;
  private _set = false;

  constructor(private readonly _name: string) {}

  get isSet(): boolean {
    return this._set;
  }

  get(): T {
    if (!this._set) throw new Error(`The global "${this._name}" is read before it is set.`);
    return this._value as T;
  }

  set(value: T): void {
    if (this._set) throw new Error(`The global "${this._name}" is already set.`);
    this._value = value;
    this._set = true;
  }
}

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

const databaseGlobal = new WriteOnce<PreferencesStore>('database');
const navigatorKeyGlobal = new WriteOnce<NavigatorKey>('navigatorKey');

/** The opened preferences store. */
export function database(): PreferencesStore {
  return databaseGlobal.get();
}

export function setDatabase(store: PreferencesStore): void {
  databaseGlobal.set(store);
}

/** The root navigation handle, or undefined where none was made (background contexts). */
export function navigatorKey(): NavigatorKey | undefined {
  return navigatorKeyGlobal.isSet ? navigatorKeyGlobal.get() : undefined;
}

export function setNavigatorKey(key: NavigatorKey): void {
  navigatorKeyGlobal.set(key);
}
