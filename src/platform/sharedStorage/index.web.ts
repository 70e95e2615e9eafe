import type { SharedStorageFacility } from './types';

// Every tab of the app's origin reads and writes the same local storage; the browser tells the
// other tabs of each change with a "storage" event.
export const sharedStorage = {
  shared: true,
  onChangedElsewhere(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      let local: Storage | null = null;
      try {
        local = window.localStorage;
      } catch {
        // blocked storage: nothing of ours is in it
      }
      if (local !== null && event.storageArea === local) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  restart() {
    window.location.reload();
  },
} satisfies SharedStorageFacility;
