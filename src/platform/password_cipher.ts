import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';

import { decodeSealed, encodeSealed, IV_BYTES, sharedUntilFailure } from './password_cipher_format';
import type { PasswordCipher } from './password_cipher_types';
import { secureStorage as phoneSecureStorage } from './secure_storage';
import type { SecureStorage } from './types';

export type { PasswordCipher } from './password_cipher_types';

// The AES-256 key lives in the phone's keystore only; the saved-logins file holds just the ciphertext.
export const PASSWORD_KEY_NAME = 'portaria_password_key';
const KEY_BYTES = 32;

// UTF-8 through the URI codec, which every JS engine has (Hermes lacks a complete TextDecoder).
const utf8 = {
  encode(text: string): Uint8Array {
    const escaped = encodeURIComponent(text);
    const out: number[] = [];
    for (let i = 0; i < escaped.length; i += 1) {
      if (escaped[i] === '%') {
        out.push(parseInt(escaped.slice(i + 1, i + 3), 16));
        i += 2;
      } else {
        out.push(escaped.charCodeAt(i));
      }
    }
    return Uint8Array.from(out);
  },
  /** Throws on bytes that are not UTF-8. */
  decode(bytes: Uint8Array): string {
    return decodeURIComponent(Array.from(bytes, (b) => '%' + b.toString(16).padStart(2, '0')).join(''));
  },
};

function hexToBytes(hex: string): Uint8Array | null {
  if (!/^[0-9a-f]{64}$/.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createPasswordCipher(
  store: SecureStorage,
  randomBytes: (count: number) => Uint8Array = getRandomBytes,
): PasswordCipher {
  async function loadOrCreateKey(): Promise<Uint8Array> {
    const stored = hexToBytes((await store.getItem(PASSWORD_KEY_NAME)) ?? '');
    if (stored) return stored;
    const fresh = randomBytes(KEY_BYTES);
    await store.setItem(PASSWORD_KEY_NAME, bytesToHex(fresh));
    return fresh;
  }

  // One key per install: concurrent first uses share the same generation; a failed keystore is
  // tried again next time.
  const key = sharedUntilFailure(loadOrCreateKey);

  return {
    async seal(plain) {
      const iv = randomBytes(IV_BYTES);
      return encodeSealed(iv, gcm(await key(), iv).encrypt(utf8.encode(plain)));
    },
    async open(sealed) {
      const { iv, cipherAndTag } = decodeSealed(sealed);
      return utf8.decode(gcm(await key(), iv).decrypt(cipherAndTag));
    },
  };
}

export const passwordCipher: PasswordCipher = createPasswordCipher(phoneSecureStorage);
