// Turning reply bytes and values into the texts the gateway hands on.

type Charset = { mime: string; charset: string | null };

function contentType(header: string | null): Charset {
  if (!header) return { mime: '', charset: null };
  const [mime = '', ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const [name = '', value = ''] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') charset = value.trim().replace(/^"|"$/g, '').toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset: charset || null };
}

function isJsonMime(mime: string): boolean {
  return mime === 'application/json' || mime.endsWith('+json');
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);
const UTF8 = new Set(['utf-8', 'utf8']);

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so long bodies stay within the argument limit of fromCharCode.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

/** UTF-8 without TextDecoder (some engines lack it), replacing malformed bytes as TextDecoder does. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const emit = (value: number) => {
    if (value > 0xffff) {
      value -= 0x10000;
      units.push(0xd800 + (value >> 10), 0xdc00 + (value & 0x3ff));
    } else {
      units.push(value);
    }
    if (units.length >= 0x8000) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  };
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (let i = start; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    if (needed === 0) {
      if (byte <= 0x7f) emit(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) [needed, point] = [1, byte & 0x1f];
      else if (byte >= 0xe0 && byte <= 0xef) {
        [needed, point] = [2, byte & 0x0f];
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        [needed, point] = [3, byte & 0x07];
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
      } else emit(0xfffd);
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence ends here; this byte starts afresh.
      [needed, seen, point, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      emit(0xfffd);
      i--;
      continue;
    }
    [lower, upper] = [0x80, 0xbf];
    point = (point << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(point);
      [needed, seen, point] = [0, 0, 0];
    }
  }
  if (needed !== 0) emit(0xfffd);
  return text + String.fromCharCode(...units);
}

function decodeWith(label: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The reply bytes as text by the declared charset: UTF-8 for a JSON content type without charset,
 * Latin-1 when nothing is declared or the declared charset is unknown here.
 */
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const { mime, charset } = contentType(contentTypeHeader);
  const label = charset ?? (isJsonMime(mime) ? 'utf-8' : 'iso-8859-1');
  if (LATIN1.has(label)) return decodeLatin1(bytes);
  if (UTF8.has(label)) return decodeWith('utf-8', bytes) ?? decodeUtf8Fallback(bytes);
  return decodeWith(label, bytes) ?? decodeLatin1(bytes);
}

/**
 * The display form of a reply value: a text as itself, a number in decimal, a list as
 * "[a, b]", an object as "{key: value, key: value}", null as "null".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
