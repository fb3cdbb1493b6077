// The manipulator renders natively only; this fake stands for it and models what the native one does
// that matters here: loading applies the orientation tag, so a sideways photo renders upright.
import { imageCompressor } from './image_compressor';
import { compressedSize, MIN_HEIGHT, MIN_WIDTH } from './image_compressor_types';

/**
 * Width and height are those stored in the file; the fake swaps them on loading when the tag is 5
 * or more.
 */
type Photo = { width: number; height: number; orientation: number };

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when
 * their names begin with `mock`. These are read when a fake method runs, by which time they are
 * initialised.
 */
const mockLog: string[] = [];
const mockPhotos = new Map<string, Photo>();
/**
 * The addresses that exist on the pretend disk, shared by both fakes: a save adds one, a move
 * renames it and `exists` looks it up.
 */
const mockFiles = new Set<string>();
let mockSaveFails = false;
/**
 * Not reset between tests, so file numbers keep rising; an expectation has to build the name from
 * the current count.
 */
let mockSaved = 0;

jest.mock('expo-image-manipulator', () => {
  const rotated = (photo: Photo) => photo.orientation >= 5; // EXIF 5-8: stored sideways
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        mockLog.push(`manipulate ${uri}`);
        const photo = mockPhotos.get(uri);
        if (!photo) throw new Error('imagem não encontrada');
        // A stored 4000 × 3000 photo with orientation 6 starts here as 3000 × 4000.
        let size = rotated(photo) ? { width: photo.height, height: photo.width } : { width: photo.width, height: photo.height };
        const context = {
          resize(next: { width: number; height: number }) {
            mockLog.push(`resize ${next.width}x${next.height}`);
            size = next;
            return context;
          },
          rotate(degrees: number) {
            mockLog.push(`rotate ${degrees}`);
            return context;
          },
          async renderAsync() {
            // The size is fixed at the moment of rendering: the upright render stays 3000x4000
            // after the context is resized to 1046x1394.
            const rendered = { ...size };
            mockLog.push(`render ${rendered.width}x${rendered.height}`);
            return {
              ...rendered,
              async saveAsync(options: { compress?: number; format?: string }) {
                mockLog.push(`save ${options.format} ${options.compress} ${rendered.width}x${rendered.height}`);
                // Thrown after the log entry but before a file is added, so a failed save leaves
                // nothing to move.
                if (mockSaveFails) throw new Error('falha ao codificar');
                mockSaved += 1;
                const saved = `file:///cache/ImageManipulator/${mockSaved}.jpg`;
                mockFiles.add(saved);
                return { uri: saved, ...rendered };
              },
              release: () => {},
            };
          },
          release: () => {},
        };
        return context;
      },
    },
  };
});

jest.mock('expo-file-system', () => {
  const uriOf = (part: string | { uri: string }) => (typeof part === 'string' ? part : part.uri);
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map(uriOf).reduce((a, b) => `${a.replace(/\/$/, '')}/${b}`);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      mockLog.push(`move ${this.uri} -> ${target.uri}${options?.overwrite ? ' (overwrite)' : ''}`);
      // Makes a missing `overwrite` visible: the second compression into the same target would
      // reject.
      if (mockFiles.has(target.uri) && !options?.overwrite) throw new Error('destino existe');
      mockFiles.delete(this.uri);
      mockFiles.add(target.uri);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const TARGET = 'file:///cache/temp_image.jpg';

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  mockLog.length = 0;
  mockPhotos.clear();
  mockFiles.clear();
  mockSaveFails = false;
});

describe('compressedSize', () => {
  // The smaller of the two ratios decides. For 4000 × 3000 they are 4000/893 ≈ 4.48 and 3000/1394
  // ≈ 2.15, so both sides are divided by 2.15: 1859 × 1394. A ratio of exactly 1 (893 × 1394) or
  // below 1 on either side (800 × 6000) gives null.
  test.each<[number, number, { width: number; height: number } | null]>([
    [4000, 3000, { width: 1859, height: 1394 }],
    [3000, 4000, { width: 1046, height: 1394 }],
    [1000, 5000, { width: 893, height: 4465 }],
    [893, 1394, null],
    [800, 6000, null],
    [640, 480, null],
  ])('%i × %i becomes %j', (width, height, size) => {
    expect(compressedSize(width, height)).toEqual(size);
  });

  test('a scaled picture keeps its proportions and stays at or above the minimum', () => {
    for (const [width, height] of [
      [4000, 3000],
      [3024, 4032],
      [12000, 9000],
      [2000, 1500],
    ]) {
      const size = compressedSize(width, height)!;
      expect(size.width).toBeGreaterThanOrEqual(MIN_WIDTH);
      expect(size.height).toBeGreaterThanOrEqual(MIN_HEIGHT);
      // Whole-pixel rounding shifts the ratio slightly, as 1859/1394 ≈ 1.3336 against 1.3333; two
      // digits allow a difference below 0.005.
      expect(size.width / size.height).toBeCloseTo(width / height, 2);
    }
  });
});

describe('imageCompressor', () => {
  test('a sideways 4000 × 3000 photo: upright, scaled from its upright size, JPEG 0.5, into temp_image.jpg', async () => {
    mockPhotos.set('file:///fotos/lado.jpg', { width: 4000, height: 3000, orientation: 6 });

    await expect(imageCompressor.compress('file:///fotos/lado.jpg')).resolves.toBe(TARGET);

    // Compares the whole log, so the order counts too. Scaling from the stored 4000 × 3000 would
    // have asked for 1859x1394 instead.
    expect(mockLog).toEqual([
      'manipulate file:///fotos/lado.jpg',
      'render 3000x4000',
      'resize 1046x1394',
      'render 1046x1394',
      'save jpeg 0.5 1046x1394',
      `move file:///cache/ImageManipulator/${mockSaved}.jpg -> ${TARGET} (overwrite)`,
    ]);
    // The manipulator's own output was moved, not copied, so no second file stays in the cache.
    expect([...mockFiles]).toEqual([TARGET]);
  });

  test('a photo already small keeps its size and is still saved as JPEG 0.5', async () => {
    mockPhotos.set('file:///fotos/pequena.jpg', { width: 640, height: 480, orientation: 1 });
    await imageCompressor.compress('file:///fotos/pequena.jpg');
    // 640/893 is below 1, so no resize is logged, yet the save still happens.
    expect(mockLog.filter((line) => /^(resize|rotate|save)/.test(line))).toEqual(['save jpeg 0.5 640x480']);
  });

  test('every compression replaces the one temporary file', async () => {
    mockPhotos.set('file:///fotos/a.jpg', { width: 4000, height: 3000, orientation: 1 });
    mockPhotos.set('file:///fotos/b.jpg', { width: 3000, height: 4000, orientation: 1 });
    expect(await imageCompressor.compress('file:///fotos/a.jpg')).toBe(TARGET);
    expect(await imageCompressor.compress('file:///fotos/b.jpg')).toBe(TARGET);
    expect([...mockFiles]).toEqual([TARGET]);
  });

  test('no file out of the manipulator: the compression fails', async () => {
    mockPhotos.set('file:///fotos/a.jpg', { width: 4000, height: 3000, orientation: 1 });
    mockSaveFails = true;
    // The encoder's error passes through the compressor's `finally` to the caller, and the move is
    // never reached.
    await expect(imageCompressor.compress('file:///fotos/a.jpg')).rejects.toThrow();
    expect(mockFiles.has(TARGET)).toBe(false);
  });
});
