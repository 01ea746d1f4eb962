/*
 * Checks the palette conversion by round trips: drawing() makes RGBA pixels, encodeRgbaPng turns
 * them into a file, paletteRendition shrinks it, and decodePng reads it back for comparison with
 * the original pixels. Up to 256 colours must come back unchanged wherever they show; beyond that,
 * largestError bounds the loss.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodeRgbaPng, paletteRendition, toPalette } from './png_palette.mjs';

/** A drawing as the renderer makes them: a few inks, blended into transparency at their edges. */
function drawing(width: number, height: number, inks: readonly (readonly [number, number, number])[]) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const ink = inks[Math.floor((x * inks.length) / width)] ?? [0, 0, 0];
      // The factor 1.4 lifts the middle rows past 255, where they are clipped, so one picture has
      // clear, translucent and opaque rows: at height 12, row 0 gets 0, row 1 gets 92 and rows 4
      // to 8 get 255.
      const alpha = Math.max(0, Math.min(255, Math.round(255 * Math.sin((Math.PI * y) / height) * 1.4)));
      pixels.set([...ink, alpha], (y * width + x) * 4);
    }
  }
  return { width, height, pixels };
}

/** The largest difference of two pictures as they look over any background. */
function largestError(a: Uint8Array, b: Uint8Array): number {
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    // Colours are weighted by their own alpha, so different inks under alpha 0 count as equal.
    const fa = (a[i + 3] ?? 0) / 255;
    const fb = (b[i + 3] ?? 0) / 255;
    for (let c = 0; c < 3; c++)
      worst = Math.max(worst, Math.abs((a[i + c] ?? 0) * fa - (b[i + c] ?? 0) * fb));
    worst = Math.max(worst, Math.abs((a[i + 3] ?? 0) - (b[i + 3] ?? 0)));
  }
  return worst;
}

describe('palette renditions of the pictures', () => {
  it('keep a picture of 256 colours or fewer exactly, translucent inks included', () => {
    const picture = drawing(64, 12, [
      [92, 64, 51],
      [110, 139, 98],
    ]);
    // Guards the premise: two inks on 12 rows give at most 24 colours. Pixels are joined to
    // strings because a Set compares arrays by identity.
    expect(
      new Set(Array.from({ length: 64 * 12 }, (_, i) => picture.pixels.slice(i * 4, i * 4 + 4).join())).size,
    ).toBeLessThanOrEqual(256);
    const shrunk = paletteRendition(encodeRgbaPng(picture));
    const back = decodePng(shrunk);
    expect(back.width).toBe(64);
    expect(back.height).toBe(12);
    for (let i = 0; i < picture.pixels.length; i += 4) {
      // Fully transparent pixels may take any colour.
      if (picture.pixels[i + 3] === 0) expect(back.pixels[i + 3]).toBe(0);
      else
        expect(Array.from(back.pixels.slice(i, i + 4))).toEqual(Array.from(picture.pixels.slice(i, i + 4)));
    }
  });

  it('bring a picture of many colours down to 256 that look all but the same, in a smaller file', () => {
    const inks: [number, number, number][] = Array.from({ length: 40 }, (_, i) => [
      40 + i * 5,
      200 - i * 3,
      90 + (i % 7) * 20,
    ]);
    // Forty inks at over a dozen alpha levels make more than 500 colours, so some must be merged.
    const picture = drawing(200, 60, inks);
    const full = encodeRgbaPng(picture);
    const palette = toPalette(picture);
    expect(palette.palette.length).toBeLessThanOrEqual(256);
    // The alpha table holds the translucent entries, which come first.
    const firstOpaque = palette.palette.findIndex(([, , , a]) => a === 255);
    // With no opaque entry, findIndex gives -1 and slice(-1) the last, translucent entry, so the
    // check still fails.
    expect(palette.palette.slice(firstOpaque).every(([, , , a]) => a === 255)).toBe(true);
    const shrunk = paletteRendition(full);
    expect(shrunk.length).toBeLessThan(full.length);
    expect(largestError(picture.pixels, decodePng(shrunk).pixels)).toBeLessThanOrEqual(16);
  });

  it('refuses a file that is not a PNG or whose chunks are damaged', () => {
    const png = encodeRgbaPng(drawing(8, 8, [[1, 2, 3]]));
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow(/not a PNG/);
    const damaged = Buffer.from(png);
    // The signature and the IHDR chunk fill bytes 0 to 32, so byte 40 belongs to the next chunk;
    // flipping all its bits surely changes it.
    damaged[40] = (damaged[40] ?? 0) ^ 0xff;
    expect(() => decodePng(damaged)).toThrow(/damaged/);
  });
});
