/*
 * Checks the UUIDs against a published value and the expected layout, and the hand-written SHA-1
 * against node's own on random bytes.
 */
import { createHash, randomBytes } from 'node:crypto';

import { sha1, URL_NAMESPACE, uuidV5 } from './uuid_v5';

const DNS_NAMESPACE = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('uuidV5', () => {
  test('the published vector: www.example.com in the DNS namespace', () => {
    expect(uuidV5('www.example.com', DNS_NAMESPACE)).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
  });

  test('a serial in the URL namespace: version 5, RFC variant, the same every time, case kept', () => {
    const id = uuidV5('R58N12ABCDE', URL_NAMESPACE);
    // The 5 opening the third group is the version; 8, 9, a or b opening the fourth holds the two
    // variant bits.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV5('R58N12ABCDE', URL_NAMESPACE)).toBe(id);
    expect(uuidV5('r58n12abcde', URL_NAMESPACE)).not.toBe(id);
  });
});

describe('sha1', () => {
  // The lengths sit around the block edges: 55 bytes is the most that fits one 64-byte block with
  // its padding, and 119 the most for two.
  test.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('matches node for %i bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    expect(hex(sha1(bytes))).toBe(createHash('sha1').update(bytes).digest('hex'));
  });

  test('"abc"', () => {
    expect(hex(sha1(new TextEncoder().encode('abc')))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
