import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  COMPRESSED_FILE_NAME,
  COMPRESSED_QUALITY,
  compressedSize,
  type ImageCompressor,
} from './image_compressor_types';

function release(object: { release?: () => void } | undefined): void {
  try {
    object?.release?.();
  } catch {
    // Already released.
  }
}

// Loading a picture into the manipulator applies its orientation tag, so the first render is upright
// and its size is the upright size; a JPEG saved from a render carries no EXIF data.
export const imageCompressor: ImageCompressor = {
  async compress(uri) {
    const context = ImageManipulator.manipulate(uri);
    const renders: { release?: () => void }[] = [];
    try {
      const upright = await context.renderAsync();
      renders.push(upright);
      const size = compressedSize(upright.width, upright.height);
      let image = upright;
      if (size) {
        image = await context.resize(size).renderAsync();
        renders.push(image);
      }
      const saved = await image.saveAsync({ compress: COMPRESSED_QUALITY, format: SaveFormat.JPEG });
      const target = new File(Paths.cache, COMPRESSED_FILE_NAME);
      await new File(saved.uri).move(target, { overwrite: true });
      if (!target.exists) throw new Error('A compressão não gerou o arquivo');
      return target.uri;
    } finally {
      renders.forEach(release);
      release(context);
    }
  },
};
