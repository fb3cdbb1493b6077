// Photo compression before upload.

/** JPEG quality, 0 to 1. */
export const COMPRESSED_QUALITY = 0.5;
/** A photo is scaled down, proportions kept, no further than this many pixels wide and high. */
export const MIN_WIDTH = 893;
export const MIN_HEIGHT = 1394;
/** Every compression writes this one file of the temporary folder. */
export const COMPRESSED_FILE_NAME = 'temp_image.jpg';

/**
 * The size a `width` × `height` picture is scaled to: the largest reduction that keeps both sides at
 * or above their minimum. null when the picture is already that small on one side (it keeps its size).
 */
export function compressedSize(width: number, height: number): { width: number; height: number } | null {
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(scale > 1)) return null;
  return {
    width: Math.max(MIN_WIDTH, Math.round(width / scale)),
    height: Math.max(MIN_HEIGHT, Math.round(height / scale)),
  };
}

export interface ImageCompressor {
  /**
   * Compresses the picture at `uri` into the one temporary file (replacing the previous result) as an
   * upright JPEG without EXIF data, and gives that file's path. Rejects when no file comes out.
   */
  compress(uri: string): Promise<string>;
}
