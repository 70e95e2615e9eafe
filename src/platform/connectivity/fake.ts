import type { ConnectivityFacility } from './types';

/** A network that a test brings back with `online()`. */
export function createFakeConnectivity() {
  const listeners = new Set<() => void>();
  return {
    onOnline(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    online() {
      for (const listener of [...listeners]) listener();
    },
  } satisfies ConnectivityFacility & Record<string, unknown>;
}
