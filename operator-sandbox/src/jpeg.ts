// A small baseline JPEG encoder for the stand-in's camera frames and snapshots (built in code, like the
// PNGs of assets.ts). 4:4:4 YCbCr, one quantisation table, and flat Huffman tables (every DC category
// a 4-bit code, every AC symbol an 8-bit code): larger files than a tuned encoder makes, but valid
// for any decoder and simple enough to check by eye.

export type Rgb = readonly [number, number, number];

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35,
  42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62,
  63,
];

/** DC categories 0..11, each coded with 4 bits (the all-ones code 1111 stays unused). */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/** AC symbols: end of block, sixteen zeros, and run/size pairs for runs 0..15 and sizes 1..10. */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);

const DC_CODE_LENGTH = 4;
const AC_CODE_LENGTH = 8;

function codeTable(symbols: number[]): Map<number, number> {
  // Canonical codes of one length: consecutive numbers in symbol order.
  return new Map(symbols.map((symbol, code) => [symbol, code]));
}

const DC_CODES = codeTable(DC_SYMBOLS);
const AC_CODES = codeTable(AC_SYMBOLS);

class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private size = 0;
  private buffer = 0;
  private count = 0;

  private push(byte: number): void {
    if (this.size === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.size++] = byte;
  }

  /** Writes the low `length` bits of `value` (at most 24), most significant first. */
  write(value: number, length: number): void {
    this.buffer = (this.buffer << length) | (value & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      const byte = (this.buffer >> (this.count - 8)) & 0xff;
      this.push(byte);
      // A 0xFF inside the entropy-coded data is followed by a stuffed zero byte.
      if (byte === 0xff) this.push(0);
      this.count -= 8;
      this.buffer &= (1 << this.count) - 1;
    }
  }

  finish(): Uint8Array {
    // Pad the last byte with one bits.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.bytes.subarray(0, this.size);
  }
}

function category(value: number): number {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}

function writeValue(out: BitWriter, value: number, size: number): void {
  if (size === 0) return;
  out.write(value >= 0 ? value : value + (1 << size) - 1, size);
}

/** COS[x * 8 + u] = cos((2x + 1)uπ / 16), scaled by C(u) / 2 so that two passes give the 2-D DCT. */
const COS = new Float64Array(64);
for (let x = 0; x < 8; x++) {
  for (let u = 0; u < 8; u++) COS[x * 8 + u] = 0.5 * (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
}

const rows = new Float64Array(64);
const coefficients = new Float64Array(64);

/** Forward DCT of one 8×8 block (values already shifted by −128), in natural order. */
function dct(block: Float64Array): Float64Array {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      rows[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v];
      coefficients[v * 8 + u] = sum;
    }
  }
  return coefficients;
}

/** A quantisation table that grows with the frequency; `step` sets the overall coarseness. */
function quantTable(step: number): number[] {
  const table: number[] = [];
  for (let v = 0; v < 8; v++) for (let u = 0; u < 8; u++) table.push(Math.min(255, Math.max(1, Math.round(step * (1 + (u + v) / 2)))));
  return table;
}

function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function huffmanSegmentPart(tableClass: number, id: number, codeLength: number, symbols: number[]): number[] {
  const counts = new Array<number>(16).fill(0);
  counts[codeLength - 1] = symbols.length;
  return [(tableClass << 4) | id, ...counts, ...symbols];
}

/**
 * Encodes an RGB picture whose pixel colours come from `paint(x, y)`. `step` is the quantisation
 * coarseness (2 fine, 16 coarse). `comment` adds a COM segment (used to pad a frame to an exact size).
 */
export function encodeJpeg(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
  { step = 4, comment }: { step?: number; comment?: Uint8Array } = {},
): Buffer {
  const quant = quantTable(step);
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = y * width + x;
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
    }
  }

  const out = new BitWriter();
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const zigzag = new Int32Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        // Edge blocks repeat the last row and column.
        for (let y = 0; y < 8; y++) {
          const sy = Math.min(by + y, height - 1);
          for (let x = 0; x < 8; x++) block[y * 8 + x] = planes[c][sy * width + Math.min(bx + x, width - 1)] - 128;
        }
        const transformed = dct(block);
        for (let k = 0; k < 64; k++) zigzag[k] = Math.round(transformed[ZIGZAG[k]] / quant[ZIGZAG[k]]);
        const dcDiff = zigzag[0] - previousDc[c];
        previousDc[c] = zigzag[0];
        const dcSize = category(dcDiff);
        out.write(DC_CODES.get(dcSize)!, DC_CODE_LENGTH);
        writeValue(out, dcDiff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = zigzag[k];
          if (value === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            out.write(AC_CODES.get(0xf0)!, AC_CODE_LENGTH);
            run -= 16;
          }
          const size = Math.min(category(value), 10);
          const clamped = Math.max(-1023, Math.min(1023, value));
          out.write(AC_CODES.get((run << 4) | size)!, AC_CODE_LENGTH);
          writeValue(out, clamped, size);
          run = 0;
        }
        if (run > 0) out.write(AC_CODES.get(0x00)!, AC_CODE_LENGTH);
      }
    }
  }
  const scan = out.finish();

  const bytes: number[] = [0xff, 0xd8];
  bytes.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0])); // JFIF 1.1
  if (comment && comment.length > 0) bytes.push(...segment(0xfe, [...comment]));
  bytes.push(...segment(0xdb, [0x00, ...ZIGZAG.map((natural) => quant[natural])]));
  bytes.push(
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
  );
  bytes.push(
    ...segment(0xc4, [
      ...huffmanSegmentPart(0, 0, DC_CODE_LENGTH, DC_SYMBOLS),
      ...huffmanSegmentPart(1, 0, AC_CODE_LENGTH, AC_SYMBOLS),
    ]),
  );
  bytes.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));
  const head = Buffer.from(bytes);
  return Buffer.concat([head, Buffer.from(scan), Buffer.from([0xff, 0xd9])]);
}

/** Bytes of a COM segment's overhead (marker and length). */
const COMMENT_OVERHEAD = 4;

/**
 * The same picture padded with a comment segment so that the file has exactly `size` bytes (a valid
 * JPEG of any size from the unpadded one's size plus 5 up to about 64 KB more).
 */
export function jpegOfSize(width: number, height: number, paint: (x: number, y: number) => Rgb, size: number, step = 8): Buffer {
  const bare = encodeJpeg(width, height, paint, { step });
  const padding = size - bare.length - COMMENT_OVERHEAD;
  if (padding < 1 || padding > 65533) throw new Error(`a ${width}×${height} frame cannot be padded to ${size} bytes`);
  const padded = encodeJpeg(width, height, paint, { step, comment: new Uint8Array(padding).fill(0x20) });
  if (padded.length !== size) throw new Error('padding miscounted');
  return padded;
}
