import type { PlatformOS } from '@/platform/os';

import type { ClientHost } from '../client';

/** A client host that records what the client does to the loader, the connection and banners. */
export function fakeHost(platform: PlatformOS = 'IOS') {
  const state = { loader: false, isConnected: true, token: '' };
  const loaderCalls: boolean[] = [];
  const connectionCalls: boolean[] = [];
  const banners: string[] = [];
  const host: ClientHost = {
    loader: () => state.loader,
    setLoader: (on) => {
      loaderCalls.push(on);
      state.loader = on;
    },
    isConnected: () => state.isConnected,
    setIsConnected: (on) => {
      connectionCalls.push(on);
      state.isConnected = on;
    },
    computedHeaders: () => ({
      'Accept-Language': 'en',
      ...(state.token ? { Authorization: `Bearer ${state.token}` } : {}),
    }),
    fixedHeaders: () => ({ Accept: 'application/json', 'app-token': '' }),
    platform: () => platform,
    banner: (message) => banners.push(message),
  };
  return { host, state, loaderCalls, connectionCalls, banners };
}
