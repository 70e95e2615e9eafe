import type { ConnectivityFacility } from './types';

// The page's "online" event: the browser has a network again.
export const connectivity = {
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ConnectivityFacility;
