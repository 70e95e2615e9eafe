/*
 * Runs one set, get, remove, get sequence against both the native and the browser storage and
 * compares the two reads. The browser cases swap the global `localStorage` for a Map-backed object
 * or a throwing getter, and the original is put back after each test.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageFacility } from './types';

const roundTrip = async (storage: SecureStorageFacility) => {
  await storage.setItem('korvano.accessToken', 'tok');
  const stored = await storage.getItem('korvano.accessToken');
  await storage.removeItem('korvano.accessToken');
  // The second read runs after the removal, so a store that works gives ['tok', null] and one that
  // keeps nothing gives [null, null].
  return [stored, await storage.getItem('korvano.accessToken')];
};

describe('secure storage', () => {
  it('keeps texts in the device keychain on native', async () => {
    const { secureStorage } = require('./index') as typeof import('./index');
    expect(await roundTrip(secureStorage)).toEqual(['tok', null]);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('korvano.accessToken', 'tok');
  });

  describe('in the browser', () => {
    // Can be loaded before the tests replace the global, because the module looks up
    // `localStorage` on each call.
    const { secureStorage } = require('./index.web') as typeof import('./index.web');
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

    afterEach(() => {
      // With no original property there is nothing to restore, so it is deleted, which needs the
      // tests to define it as configurable.
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    });

    it("uses the browser's own storage", async () => {
      const items = new Map<string, string>();
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        value: {
          getItem: (key: string) => items.get(key) ?? null,
          setItem: (key: string, value: string) => void items.set(key, value),
          removeItem: (key: string) => void items.delete(key),
        },
      });
      expect(await roundTrip(secureStorage)).toEqual(['tok', null]);
    });

    it('keeps nothing, without failing, where that storage is blocked', async () => {
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        get() {
          throw new Error('SecurityError');
        },
      });
      expect(await roundTrip(secureStorage)).toEqual([null, null]);
    });
  });
});
