/**
 * @jest-environment node
 */
import { gcm } from '@noble/ciphers/aes.js';
import { webcrypto } from 'node:crypto';

import { createPasswordCipher, PASSWORD_KEY_NAME } from './password_cipher';
import { base64ToBytes, bytesToBase64, decodeSealed, SEALED_PREFIX } from './password_cipher_format';
import { createWebPasswordCipher, type CryptoKeyStore } from './password_cipher.web';
import { FakeSecureStorage } from './testing/fake_secure_storage';

/**
 * Node's WebCrypto runs the browser cipher here; the double cast only reconciles the Node and DOM
 * typings and changes nothing at run time.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomValues = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);

/**
 * Flips the lowest bit of one byte and rebuilds the text, so prefix and base64 stay valid and only
 * the GCM check can refuse it. The index counts within iv || ciphertext || tag: 'segredo' gives 12
 * + 7 + 16 = 35 bytes, so 14 is the third ciphertext byte and -1 becomes 34, the last tag byte.
 */
function flipByte(sealed: string, index: number): string {
  const bytes = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
  bytes[index < 0 ? bytes.length + index : index] ^= 0x01;
  return SEALED_PREFIX + bytesToBase64(bytes);
}

describe('the phone cipher', () => {
  // The empty password seals to IV and tag alone, 28 bytes, exactly the least that `decodeSealed`
  // accepts. The accents and the emoji exercise multi-byte UTF-8, the long text more than one
  // cipher block.
  test.each(['segredo', 'a&b=c', '', 'pão de açúcar 🔑', 'x'.repeat(300)])('opens what it sealed: %j', async (plain) => {
    const cipher = createPasswordCipher(new FakeSecureStorage());
    const sealed = await cipher.seal(plain);

    expect(sealed.startsWith(SEALED_PREFIX)).toBe(true);
    // Every string contains the empty string, so this check would fail for ''.
    if (plain !== '') expect(sealed).not.toContain(plain);
    await expect(cipher.open(sealed)).resolves.toBe(plain);
  });

  test('a fresh 12-byte IV on every write', async () => {
    const cipher = createPasswordCipher(new FakeSecureStorage());
    const first = await cipher.seal('segredo');
    const second = await cipher.seal('segredo');

    expect(first).not.toBe(second);
    expect(decodeSealed(first).iv).toHaveLength(12);
    // GCM loses its protection when an IV repeats under one key, so the IVs are compared
    // themselves and not just the texts.
    expect(decodeSealed(first).iv).not.toEqual(decodeSealed(second).iv);
  });

  test('one 256-bit key per install, made once even by concurrent first writes, kept in the secure storage', async () => {
    const store = new FakeSecureStorage();
    const cipher = createPasswordCipher(store);

    // All three calls ask for the key before the first load has finished. Without the shared
    // promise each would find the store empty and write its own key, and texts sealed under an
    // overwritten key could not be opened after a restart.
    const sealed = await Promise.all([cipher.seal('a'), cipher.seal('b'), cipher.seal('c')]);

    expect(store.writes.map((write) => write.key)).toEqual([PASSWORD_KEY_NAME]);
    // 32 bytes as 64 lowercase hex digits is the one form `hexToBytes` accepts; any other stored
    // value counts as no key and a new one is made.
    expect(store.values.get(PASSWORD_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
    // A later instance (the next start) finds the same key.
    const later = createPasswordCipher(store);
    await expect(Promise.all(sealed.map((text) => later.open(text)))).resolves.toEqual(['a', 'b', 'c']);
  });

  // The first two fail at the tag check. The plain password lacks the prefix, and the cut value
  // keeps 'gcm1:' plus 7 base64 characters, which is not a multiple of 4.
  test.each([
    ['an altered ciphertext', (text: string) => flipByte(text, 14)],
    ['an altered tag', (text: string) => flipByte(text, -1)],
    ['a plain password', () => 'segredo'],
    ['a cut value', (text: string) => text.slice(0, 12)],
  ])('refuses %s', async (_name, spoil) => {
    const cipher = createPasswordCipher(new FakeSecureStorage());
    await expect(cipher.open(spoil(await cipher.seal('segredo')))).rejects.toThrow();
  });

  test("another phone's key does not open it", async () => {
    const sealed = await createPasswordCipher(new FakeSecureStorage()).seal('segredo');
    // The text is well formed, so the refusal comes from the tag check under a different key.
    await expect(createPasswordCipher(new FakeSecureStorage()).open(sealed)).rejects.toThrow();
  });

  test('a keystore that fails is asked again next time', async () => {
    const store = new FakeSecureStorage();
    const cipher = createPasswordCipher(store);
    store.failOn('get');
    await expect(cipher.seal('segredo')).rejects.toThrow();
    store.failOn();
    // The rejected load cleared the shared promise, so this `seal` runs the key load again; a
    // remembered rejection would block the cipher for as long as the instance lives.
    await expect(cipher.open(await cipher.seal('segredo'))).resolves.toBe('segredo');
  });
});

describe('the browser cipher', () => {
  function memoryKeyStore(): CryptoKeyStore & { saved: CryptoKey[] } {
    const saved: CryptoKey[] = [];
    return {
      saved,
      // Gives undefined while nothing is saved, which is what makes the cipher generate a key.
      load: async () => saved[saved.length - 1],
      save: async (key) => {
        saved.push(key);
      },
    };
  }

  test('keeps one non-extractable key and opens what it sealed', async () => {
    const keys = memoryKeyStore();
    const cipher = createWebPasswordCipher(keys, subtle, randomValues);

    const sealed = await Promise.all([cipher.seal('pão&senha'), cipher.seal('outra')]);

    expect(keys.saved).toHaveLength(1);
    expect(keys.saved[0].extractable).toBe(false);
    // A second cipher over the same store has to load the saved key, as a later visit would.
    await expect(createWebPasswordCipher(keys, subtle, randomValues).open(sealed[0])).resolves.toBe('pão&senha');
    await expect(cipher.open(sealed[1])).resolves.toBe('outra');
  });

  test('writes the same format as the phone: iv || ciphertext || tag', async () => {
    const raw = webcrypto.getRandomValues(new Uint8Array(32));
    // The key is imported from known bytes so that the other AES implementation can use the same
    // one; a generated non-extractable key could not be handed to it.
    const key = (await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt'])) as CryptoKey;
    const cipher = createWebPasswordCipher({ load: async () => key, save: async () => {} }, subtle, randomValues);

    const { iv, cipherAndTag } = decodeSealed(await cipher.seal('segredo'));

    expect(new TextDecoder().decode(gcm(raw, iv).decrypt(cipherAndTag))).toBe('segredo');
  });
});

// Lengths 0 to 3 cover each padding case: one byte ends in '==', two in '=', three in none. [255,
// 254] becomes '//4=', which also reaches the last letter of the alphabet.
test.each([
  ['nothing', []],
  ['one byte', [0]],
  ['two bytes', [255, 254]],
  ['three bytes', [1, 2, 3]],
  ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
])(
  'base64 round trip: %s',
  (_name, bytes) => {
    const encoded = bytesToBase64(Uint8Array.from(bytes));
    // Node's encoder is the independent reference; a round trip alone would also pass with a wrong
    // alphabet used both ways.
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect([...base64ToBytes(encoded)]).toEqual(bytes);
  },
);
