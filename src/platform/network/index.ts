import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

// `isConnected` is null while the platform has not told yet: that is not taken for offline.
const isOnline = (state: NetInfoState) => state.isConnected !== false;

// The platform's own verdict rather than the kind of link: a phone's shared wifi is expensive.
const isUnmetered = (state: NetInfoState) =>
  state.details !== null && !state.details.isConnectionExpensive;

export const networkStatus = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
  subscribeUnmetered: (listener) =>
    NetInfo.addEventListener((state) => listener(isUnmetered(state))),
} satisfies NetworkStatus;
