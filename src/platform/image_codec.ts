// The browser's own image codec: decode any format it knows, redraw at another size, encode as JPEG.
// Decoding applies the EXIF orientation, because the re-encoded JPEG carries no EXIF of its own:
// without it a phone photo would travel lying on its side.

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export type Sampling = 'smooth' | 'nearest';

type Surface = OffscreenCanvas | HTMLCanvasElement;

/** The decoded picture, upright, or none when the bytes are not an image the browser can read. */
export async function decodeImage(bytes: Uint8Array): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

/** A size no wider than maxWidth, keeping the aspect ratio; a narrower size is kept. */
export function sizeFittingWidth(size: PixelSize, maxWidth: number): PixelSize {
  if (size.width <= maxWidth) return size;
  return { width: maxWidth, height: followingSide(size.height, maxWidth / size.width) };
}

/** A size whose longer side is at most maxSide, keeping the aspect ratio; a smaller size is kept. */
export function sizeFittingLongerSide(size: PixelSize, maxSide: number): PixelSize {
  if (size.width <= maxSide && size.height <= maxSide) return size;
  if (size.width < size.height) {
    return { width: followingSide(size.width, maxSide / size.height), height: maxSide };
  }
  return { width: maxSide, height: followingSide(size.height, maxSide / size.width) };
}

// Rounded to the nearest pixel; a very thin picture keeps one pixel rather than becoming empty.
function followingSide(side: number, scale: number): number {
  return Math.max(1, Math.round(side * scale));
}

/** The picture drawn onto a surface of the given size. */
export function redraw(source: ImageBitmap, size: PixelSize, sampling: Sampling): Surface {
  const surface = makeSurface(size);
  const context = context2d(surface);
  if (sampling === 'nearest') {
    context.imageSmoothingEnabled = false;
  } else {
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
  }
  context.drawImage(source, 0, 0, size.width, size.height);
  return surface;
}

/** JPEG bytes of the surface; quality runs from 0 to 100. */
export async function encodeJpeg(surface: Surface, quality: number): Promise<Uint8Array> {
  const type = 'image/jpeg';
  const q = quality / 100;
  // JPEG has no transparency: see-through pixels would otherwise turn black.
  const context = context2d(surface);
  context.globalCompositeOperation = 'destination-over';
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, surface.width, surface.height);
  context.globalCompositeOperation = 'source-over';
  const blob =
    surface instanceof HTMLCanvasElement
      ? await new Promise<Blob | null>((resolve) => {
          surface.toBlob(resolve, type, q);
        })
      : await surface.convertToBlob({ type, quality: q });
  // A browser without a JPEG encoder silently hands back PNG; never pass that off as a JPEG.
  if (blob?.type !== type) throw new Error('JPEG encoding is unavailable');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The picture re-encoded as JPEG at the given size, sampled as asked. */
export async function reencodeJpeg(
  source: ImageBitmap,
  size: PixelSize,
  sampling: Sampling,
  quality: number,
): Promise<Uint8Array> {
  const surface = redraw(source, size, sampling);
  try {
    return await encodeJpeg(surface, quality);
  } finally {
    // Release the pixels at once; photos are large and the collector is lazy about canvases.
    surface.width = 0;
    surface.height = 0;
  }
}

/** The 2D context of a surface made here. */
export function context2d(surface: Surface): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = surface instanceof HTMLCanvasElement ? surface.getContext('2d') : surface.getContext('2d');
  if (context === null) throw new Error('2D canvas is unavailable');
  return context;
}

function makeSurface(size: PixelSize): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}
