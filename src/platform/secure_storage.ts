/*
 * Keeps values in expo-secure-store, passing each key through assertSecureKey first; when that
 * check throws, the call rejects and the store is not touched.
 */
import * as SecureStore from 'expo-secure-store';

import { assertSecureKey, type SecureStorage } from './types';

// The phone's keychain / keystore.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    assertSecureKey(key);
    return SecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    assertSecureKey(key);
    await SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    assertSecureKey(key);
    await SecureStore.deleteItemAsync(key);
  },
};
