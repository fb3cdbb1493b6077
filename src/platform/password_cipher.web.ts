/*
 * Seals and opens text with AES-GCM through WebCrypto, under one key kept in IndexedDB. The first
 * `seal` or `open` loads that key, or generates and saves one when the store has none; later calls
 * share the same promise unless the load failed. Sealing draws a new IV and joins it with the
 * encrypted bytes in the shared text format, and opening splits that text again before decrypting.
 */
import { decodeSealed, encodeSealed, IV_BYTES, sharedUntilFailure } from './password_cipher_format';
import type { PasswordCipher } from './password_cipher_types';

export type { PasswordCipher } from './password_cipher_types';

// In the browser the key is a WebCrypto key created non-extractable: the page can use it but never
// read its bytes. IndexedDB keeps the key object itself between visits.
const DB_NAME = 'portaria-keys';
const STORE = 'keys';
const KEY_ID = 'portaria_password_key';

/** Where the key object is kept; IndexedDB in the app, memory in tests. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/**
 * Turns the request's events into a promise. Call it right after creating the request, so the
 * handlers are set before an event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database of this name or an older version, so a change to
  // the stores needs a higher version number in `open`.
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

export const indexedDbKeyStore: CryptoKeyStore = {
  async load() {
    const db = await openDb();
    try {
      const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      return (found as CryptoKey | undefined) ?? undefined;
    } finally {
      db.close();
    }
  },
  async save(key) {
    const db = await openDb();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(key, KEY_ID);
      // Waits for the transaction and not just for `put`: a write can succeed and its transaction
      // still abort, and the key would then be used without having been kept.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB'));
      });
    } finally {
      db.close();
    }
  },
};

/**
 * Copies just the bytes the view covers. A view may start inside a larger buffer, and passing
 * `bytes.buffer` itself would then include bytes outside it.
 */
function toBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export function createWebPasswordCipher(
  keyStore: CryptoKeyStore,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  randomValues: (bytes: Uint8Array) => Uint8Array = (bytes) => globalThis.crypto.getRandomValues(bytes),
): PasswordCipher {
  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await keyStore.load();
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Saved before it is returned, so a failed save rejects the call and nothing is sealed under a
    // key the next visit would not find.
    await keyStore.save(fresh);
    return fresh;
  }

  const key = sharedUntilFailure(loadOrCreateKey);

  return {
    async seal(plain) {
      const iv = randomValues(new Uint8Array(IV_BYTES));
      const data = new TextEncoder().encode(plain);
      const out = await subtle.encrypt({ name: 'AES-GCM', iv: toBuffer(iv) }, await key(), toBuffer(data));
      // WebCrypto appends the 16-byte tag to the ciphertext, so the output already has the order
      // the format expects.
      return encodeSealed(iv, new Uint8Array(out));
    },
    async open(sealed) {
      const { iv, cipherAndTag } = decodeSealed(sealed);
      const out = await subtle.decrypt({ name: 'AES-GCM', iv: toBuffer(iv) }, await key(), toBuffer(cipherAndTag));
      // `fatal` makes invalid UTF-8 throw; the default would quietly put replacement characters
      // into the password.
      return new TextDecoder('utf-8', { fatal: true }).decode(out);
    },
  };
}

export const passwordCipher: PasswordCipher = createWebPasswordCipher(indexedDbKeyStore);
