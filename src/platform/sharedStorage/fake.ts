import type { SharedStorageFacility } from './types';

export type FakeSharedStorage = SharedStorageFacility & {
  /** How often this copy was started again. */
  restarts: number;
  /** Tells this copy that another one changed the entry (null: every entry). */
  changeElsewhere(key: string | null): void;
};

/** A storage that other copies share; the test plays the other copies. */
export function createFakeSharedStorage(): FakeSharedStorage {
  const listeners = new Set<(key: string | null) => void>();
  const fake: FakeSharedStorage = {
    shared: true,
    restarts: 0,
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    restart() {
      fake.restarts += 1;
    },
    changeElsewhere(key) {
      for (const listener of [...listeners]) listener(key);
    },
  };
  return fake;
}
