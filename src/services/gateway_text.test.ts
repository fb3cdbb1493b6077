/*
 * Checks how reply bytes become text, with the engine's `TextDecoder` and without it, and how
 * reply values are displayed. Tests swap the global decoder for undefined or a stub, so Node's own
 * is imported under another name as the reference that no swap can touch.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeBody, decodeUtf8Fallback, textForm } from './gateway_text';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

/**
 * `run` must be synchronous: the old decoder is back as soon as it returns, so work left in a
 * promise would see the real one.
 */
function withTextDecoder<T>(decoder: unknown, run: () => T): T {
  const scope = globalThis as { TextDecoder?: unknown };
  const previous = scope.TextDecoder;
  scope.TextDecoder = decoder;
  try {
    return run();
  } finally {
    scope.TextDecoder = previous;
  }
}

describe('decodeBody', () => {
  const text = 'Ação: São Paulo, nº 5';
  test.each<[string, Uint8Array, string | null]>([
    ['JSON without charset as UTF-8', utf8(text), 'application/json'],
    ['+json without charset as UTF-8', utf8(text), 'application/problem+json'],
    ['declared UTF-8', utf8(text), 'text/plain; charset=utf-8'],
    ['nothing declared as Latin-1', latin1(text), null],
    ['text/html without charset as Latin-1', latin1(text), 'text/html'],
    ['declared ISO-8859-1', latin1(text), 'application/json; charset=ISO-8859-1'],
    ['an unknown charset as Latin-1', latin1(text), 'application/json; charset=x-nada'],
  ])('%s, with or without TextDecoder', (_case, bytes, header) => {
    expect(decodeBody(bytes, header)).toBe(text);
    expect(withTextDecoder(undefined, () => decodeBody(bytes, header))).toBe(text);
  });

  test('Latin-1 is true ISO-8859-1 (0x80-0x9F stay control characters)', () => {
    // By the Encoding Standard a `TextDecoder` labelled iso-8859-1 decodes as windows-1252, where
    // 0x93 is a curly quote. This fails if Latin-1 is ever handed to it.
    expect(decodeBody(Uint8Array.from([0x93, 0x41]), 'text/plain; charset=iso-8859-1')).toBe('\u0093A');
  });

  test('other declared charsets go through TextDecoder when it knows them, else Latin-1', () => {
    const labels: string[] = [];
    // Knows a single charset and throws for others, as the real constructor does. The recorded
    // labels also show that the header's "Shift_JIS" is lower-cased before use.
    class KnowsShiftJis {
      constructor(label: string) {
        labels.push(label);
        if (label !== 'shift_jis') throw new RangeError('unknown');
      }
      decode(): string {
        return 'decoded by TextDecoder';
      }
    }
    const bytes = Uint8Array.from([0x93, 0x41]);
    expect(withTextDecoder(KnowsShiftJis, () => decodeBody(bytes, 'text/plain; charset=Shift_JIS'))).toBe('decoded by TextDecoder');
    expect(withTextDecoder(KnowsShiftJis, () => decodeBody(bytes, 'text/plain; charset=koi8-r'))).toBe('\u0093A');
    expect(labels).toEqual(['shift_jis', 'koi8-r']);
  });

  test('long bodies decode whole', () => {
    // As Latin-1 this is 100,000 bytes, four slices of at most 32,768; as UTF-8 it is 200,000
    // bytes and makes the fallback flush its buffer several times.
    const long = 'ç'.repeat(100_000);
    expect(decodeBody(latin1(long), null)).toBe(long);
    expect(withTextDecoder(undefined, () => decodeBody(utf8(long), 'application/json'))).toBe(long);
  });
});

describe('UTF-8 without TextDecoder', () => {
  const node = new NodeTextDecoder('utf-8');
  test.each<[string, number[]]>([
    ['ASCII', [...Buffer.from('{"a":1}')]],
    ['two, three and four bytes', [...Buffer.from('é€😀')]],
    ['a byte order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['a lone continuation byte', [0x41, 0x80, 0x42]],
    ['a cut sequence', [0x41, 0xe2, 0x82]],
    ['overlong forms', [0xc0, 0xaf, 0x41, 0xe0, 0x80, 0x80, 0xf0, 0x80, 0x80, 0x80]],
    ['a cut sequence before ASCII', [0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x98]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('%s decodes as TextDecoder does', (_case, bytes) => {
    // In `e2 82 41` the 0x41 breaks the sequence and is read again, giving one U+FFFD and then
    // "A". In `ed a0 80` the second byte is out of range, so the three bytes give three U+FFFD.
    expect(decodeUtf8Fallback(Uint8Array.from(bytes))).toBe(node.decode(Uint8Array.from(bytes)));
  });
});

describe('textForm', () => {
  test.each<[unknown, string]>([
    ['texto', 'texto'],
    [5, '5'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [[], '[]'],
    [[1, 'a', null], '[1, a, null]'],
    [{ id: 5 }, '{id: 5}'],
    [{ a: [1, { b: 'c' }], d: {} }, '{a: [1, {b: c}], d: {}}'],
  ])('%j → %s', (value, expected) => {
    // Strings inside lists and objects carry no quotes, so this form is for display and cannot be
    // parsed back.
    expect(textForm(value)).toBe(expected);
  });
});
