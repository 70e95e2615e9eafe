import type { KeyValueStorage } from './persistence';

export type MemoryStorage = KeyValueStorage & {
  entries: Map<string, string>;
  /** Every completed write, in order. */
  writes: { key: string; value: string }[];
};

/** A key-value storage in memory, for tests and stores that need no device. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  return {
    entries,
    writes,
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
      writes.push({ key, value });
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
