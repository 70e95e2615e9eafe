/*
 * Keeps secrets in an in-memory Map behind the storage interface, so a test can seed, inspect and
 * lock them; writes and removals still work while reads fail.
 */
import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { SecureStorageFacility } from './types';

export type FakeSecureStorage = SecureStorageFacility & {
  calls: RecordedCall[];
  /** What it holds. */
  items: Map<string, string>;
  /** While set, reads fail as a locked keychain would. */
  unreadable: boolean;
};

export function createFakeSecureStorage(
  initial: Record<string, string> = {},
  log?: RecordedCall[],
): FakeSecureStorage {
  const items = new Map(Object.entries(initial));
  const fake: FakeSecureStorage = Object.assign(
    recordingFake<SecureStorageFacility>(
      ['getItem', 'setItem', 'removeItem'],
      {
        getItem: async (key) => {
          // Looked up on `fake` at call time, so a test can flip the flag between calls; it comes
          // before the lookup, so even an absent key rejects.
          if (fake.unreadable) throw new Error('secure storage is locked');
          return items.get(key) ?? null;
        },
        setItem: async (key, value) => void items.set(key, value),
        removeItem: async (key) => void items.delete(key),
      },
      log,
    ),
    { items, unreadable: false },
  );
  return fake;
}
