/*
 * Checks redrawing and decoding with the browser's real canvas and image decoder. Test pictures
 * are drawn on the spot, passed through the codec, and judged by the grey pixels or the dimensions
 * that come out. Bitmaps are closed after use, as they hold decoded pixels.
 */
import { describe, expect, it } from 'vitest';
import { twoColourPicture, withExifOrientation } from '../test/pictures';
import { context2d, decodeImage, redraw, type Sampling } from './image_codec';

// Columns one pixel wide, black and white by turns: any blending of neighbours shows as grey.
async function stripes(width: number, height: number): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('2D canvas is unavailable');
  context.fillStyle = '#000000';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffffff';
  for (let x = 0; x < width; x += 2) context.fillRect(x, 0, 1, height);
  return createImageBitmap(canvas);
}

function greyPixels(surface: OffscreenCanvas | HTMLCanvasElement): number {
  const data = context2d(surface).getImageData(0, 0, surface.width, surface.height).data;
  let grey = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Red alone is enough: the source has only black and white, so blending gives equal channels
    // strictly between 0 and 255.
    const v = data[i] ?? 0;
    if (v > 0 && v < 255) grey++;
  }
  return grey;
}

describe('redraw', () => {
  it.each<[Sampling, boolean]>([
    ['nearest', false],
    ['smooth', true],
  ])('with %s sampling blends neighbouring pixels: %s', async (sampling, blends) => {
    // Shrinking 2001 columns to 1280 takes about 1.56 source columns per output pixel, so
    // smoothing must mix black with white, while nearest picks one column whole.
    const source = await stripes(2001, 1500);
    const surface = redraw(source, { width: 1280, height: 960 }, sampling);
    source.close();
    expect(greyPixels(surface) > 0).toBe(blends);
  });
});

describe('decodeImage', () => {
  it.each([
    [1, 80, 40],
    [3, 80, 40],
    [6, 40, 80],
    [8, 40, 80],
  ])('reads EXIF orientation %i as an upright %ix%i picture', async (orientation, width, height) => {
    // Orientations 6 and 8 are quarter turns, so 80x40 becomes 40x80; 3 is a half turn and keeps
    // the size.
    const image = await decodeImage(withExifOrientation(await twoColourPicture(80, 40), orientation));
    expect(image && [image.width, image.height]).toEqual([width, height]);
    image?.close();
  });

  it('reads the bytes of a view into a larger buffer by its own bytes only', async () => {
    const jpeg = await twoColourPicture(10, 20);
    const padded = new Uint8Array(jpeg.length + 8);
    padded.set(jpeg, 4);
    // The JPEG starts at offset 4 of the buffer. Decoding the whole underlying buffer would begin
    // with four zero bytes instead of the JPEG marker.
    const image = await decodeImage(padded.subarray(4, 4 + jpeg.length));
    expect(image && [image.width, image.height]).toEqual([10, 20]);
    image?.close();
  });
});
