// The text form of a protected password, shared by the native and the web cipher so a value written by
// one reads with the other's algorithm: a version prefix, then base64 of iv || ciphertext || tag.
export const SEALED_PREFIX = 'gcm1:';
export const IV_BYTES = 12;
export const TAG_BYTES = 16;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('base64 inválido');
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index] = (value >> bits) & 0xff;
      index += 1;
    }
  }
  return out;
}

export function encodeSealed(iv: Uint8Array, cipherAndTag: Uint8Array): string {
  const joined = new Uint8Array(iv.length + cipherAndTag.length);
  joined.set(iv, 0);
  joined.set(cipherAndTag, iv.length);
  return SEALED_PREFIX + bytesToBase64(joined);
}

/** Splits a sealed text; fails on anything that is not one. */
export function decodeSealed(sealed: string): { iv: Uint8Array; cipherAndTag: Uint8Array } {
  if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('Senha protegida em formato desconhecido');
  const bytes = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('Senha protegida incompleta');
  return { iv: bytes.slice(0, IV_BYTES), cipherAndTag: bytes.slice(IV_BYTES) };
}

/**
 * `load` run once and its promise shared by every caller (concurrent first uses share one run); a
 * failed run is forgotten, so the next call tries again.
 */
export function sharedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      pending = load();
      pending.catch(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}
