import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { COMPRESSED_QUALITY, compressedSize, type ImageCompressor } from './image_compressor_types';

// A browser has no temporary folder: the result is an object URL, and only the latest one is kept
// alive, as the native build keeps one temporary file. The canvas the manipulator draws on applies the
// orientation tag (browsers draw images upright by default) and a canvas export has no EXIF data.
let latest: string | undefined;

export const imageCompressor: ImageCompressor = {
  async compress(uri) {
    const context = ImageManipulator.manipulate(uri);
    const upright = await context.renderAsync();
    const size = compressedSize(upright.width, upright.height);
    const image = size ? await context.resize(size).renderAsync() : upright;
    const saved = await image.saveAsync({ compress: COMPRESSED_QUALITY, format: SaveFormat.JPEG });
    if (!saved.uri) throw new Error('A compressão não gerou o arquivo');
    if (latest && latest !== saved.uri && latest.startsWith('blob:')) URL.revokeObjectURL(latest);
    latest = saved.uri;
    return saved.uri;
  },
};
