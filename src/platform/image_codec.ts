// The browser's own image codec: decode any format it knows, redraw at another size, encode as JPEG,
// paint onto a canvas on screen, and render a part of a picture to PNG.
// Decoding applies the EXIF orientation, because the re-encoded JPEG carries no EXIF of its own:
// without it a phone photo would travel lying on its side.

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in a picture or on a surface. */
export interface PixelRect extends PixelSize {
  readonly left: number;
  readonly top: number;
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

/**
 * Paints a canvas shown on screen at `view` layout pixels, sharp at the device's pixel ratio: the
 * background colour, then the picture over `at` (layout pixels).
 */
export function paintPicture(
  canvas: HTMLCanvasElement,
  image: ImageBitmap,
  view: PixelSize,
  at: PixelRect,
  background: string,
  pixelRatio: number,
): void {
  const width = Math.max(1, Math.round(view.width * pixelRatio));
  const height = Math.max(1, Math.round(view.height * pixelRatio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = context2d(canvas);
  context.setTransform(width / view.width, 0, 0, height / view.height, 0, 0);
  context.fillStyle = background;
  context.fillRect(0, 0, view.width, view.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(image, at.left, at.top, at.width, at.height);
}

async function pngBlob(surface: Surface): Promise<Blob | null> {
  const type = 'image/png';
  if (surface instanceof HTMLCanvasElement) {
    return new Promise<Blob | null>((resolve) => {
      surface.toBlob(resolve, type);
    });
  }
  return surface.convertToBlob({ type });
}

/**
 * The part `source` of the picture drawn over `drawn` (from the top left) of an image of `pixels`,
 * clipped to the ellipse inside `drawn` when round (transparent outside it), encoded as PNG; none
 * when the encoder gives nothing.
 */
export async function renderPng(
  image: ImageBitmap,
  source: PixelRect,
  drawn: PixelSize,
  pixels: PixelSize,
  round: boolean,
): Promise<Uint8Array | undefined> {
  const surface = makeSurface(pixels);
  try {
    const context = context2d(surface);
    context.beginPath();
    if (round) {
      context.ellipse(
        drawn.width / 2,
        drawn.height / 2,
        drawn.width / 2,
        drawn.height / 2,
        0,
        0,
        2 * Math.PI,
      );
    } else {
      context.rect(0, 0, drawn.width, drawn.height);
    }
    context.clip();
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      image,
      source.left,
      source.top,
      source.width,
      source.height,
      0,
      0,
      drawn.width,
      drawn.height,
    );
    const blob = await pngBlob(surface);
    // Anything but PNG would not be what the callers store and upload.
    if (blob?.type !== 'image/png') return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return undefined;
  } finally {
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
