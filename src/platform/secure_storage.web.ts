import { assertSecureKey, type SecureStorage } from './types';

// Browsers have no keychain: secrets live in memory and in sessionStorage, so they last as long as
// the tab and never reach localStorage. Where sessionStorage is refused, memory alone is used.
const PREFIX = 'secure.';
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    assertSecureKey(key);
    if (memory.has(key)) return memory.get(key) ?? null;
    try {
      return session()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    assertSecureKey(key);
    memory.set(key, value);
    try {
      session()?.setItem(PREFIX + key, value);
    } catch {
      // Memory still holds it for this page.
    }
  },
  async deleteItem(key) {
    assertSecureKey(key);
    memory.delete(key);
    try {
      session()?.removeItem(PREFIX + key);
    } catch {
      // Nothing stored there.
    }
  },
};
