// The app's bitmap assets, apart from the drawings (icons.tsx) so that the first login's background
// needs no drawing library.
const pixelado = require('../../assets/pixelado.png') as number;

/** The source of a bitmap asset, for ImageBackground and friends. */
export const bitmapAssets: Record<string, number> = { 'pixelado.png': pixelado };
