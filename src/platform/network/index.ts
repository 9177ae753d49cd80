import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

// `isConnected` is null while the platform has not told yet: that is not taken for offline.
const isOnline = (state: NetInfoState) => state.isConnected !== false;

export const networkStatus = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
} satisfies NetworkStatus;
