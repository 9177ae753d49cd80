import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { WriteOnce } from '@/core/utils/WriteOnce';

import type { RootStackParamList } from './paramLists';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

const navigatorKeyGlobal = new WriteOnce<NavigatorKey>('navigatorKey');

/** The root navigation handle, or undefined where none was made (background contexts). */
export function navigatorKey(): NavigatorKey | undefined {
  return navigatorKeyGlobal.isSet ? navigatorKeyGlobal.get() : undefined;
}

export function setNavigatorKey(key: NavigatorKey): void {
  navigatorKeyGlobal.set(key);
}
