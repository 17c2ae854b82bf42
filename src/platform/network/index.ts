import NetInfo from '@react-native-community/netinfo';

import type { NetworkLayer } from './types';

export type { NetworkLayer } from './types';

export const Network: NetworkLayer = {
  // An unknown state (null) at start counts as connected until the platform says otherwise.
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
