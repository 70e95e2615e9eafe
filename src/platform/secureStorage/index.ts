import * as SecureStore from 'expo-secure-store';

import type { SecureStorageFacility } from './types';

// Keychain on iOS, the keystore-encrypted preferences on Android.
export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorageFacility;
