import type { AppLifecycleFacility } from './types';

/** A lifecycle that a test sends away with `leave()`. */
export function createFakeAppLifecycle() {
  const listeners = new Set<() => void>();
  return {
    onLeave(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leave() {
      for (const listener of [...listeners]) listener();
    },
    get listening() {
      return listeners.size;
    },
  } satisfies AppLifecycleFacility & Record<string, unknown>;
}
