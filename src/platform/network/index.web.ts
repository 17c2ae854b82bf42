import type { NetworkLayer } from './types';

export type { NetworkLayer } from './types';

// The browser's online flag and its events, which the browser tests drive by taking the
// context offline.
export const Network: NetworkLayer = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
