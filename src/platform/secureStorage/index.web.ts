import type { SecureStorageFacility } from './types';

// A browser has no keychain: the best it offers is its own per-origin storage, which is not
// encrypted. Where even that is missing (blocked storage), nothing is kept.
function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key) {
    return browserStorage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    browserStorage()?.setItem(key, value);
  },
  async removeItem(key) {
    browserStorage()?.removeItem(key);
  },
} satisfies SecureStorageFacility;
