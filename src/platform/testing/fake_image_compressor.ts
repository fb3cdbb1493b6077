import type { ImageCompressor } from '../image_compressor_types';

/** Records each picture compressed; answers `result`, or rejects when `fail` is set. */
export class FakeImageCompressor implements ImageCompressor {
  readonly inputs: string[] = [];
  result = 'fake://temporary/temp_image.jpg';
  fail = false;

  async compress(uri: string): Promise<string> {
    this.inputs.push(uri);
    if (this.fail) throw new Error('A compressão não gerou o arquivo');
    return this.result;
  }
}
