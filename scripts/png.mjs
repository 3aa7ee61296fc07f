// PNG files of the pictures we draw ourselves (game images, icons, demo thumbnails).
import { PNG } from 'pngjs';

/**
 * Encodes 8-bit pixels, row by row, as a PNG file: RGB (3 bytes a pixel) or RGBA (4).
 * @param {number} width
 * @param {number} height
 * @param {Buffer} pixels
 * @param {{ channels?: 3 | 4, level?: number }} [options]
 * @returns {Buffer}
 */
export function encodePng(width, height, pixels, { channels = 3, level = 6 } = {}) {
  const colorType = channels === 4 ? 6 : 2;
  return PNG.sync.write(
    { width, height, data: pixels },
    {
      colorType,
      inputColorType: colorType,
      inputHasAlpha: channels === 4,
      deflateLevel: level,
      // Unfiltered rows and zlib's default strategy: pngjs's own (adaptive filters, RLE) make the
      // demo's thumbnails four times larger and the app's images 17% larger.
      filterType: 0,
      deflateStrategy: 0,
    },
  );
}
