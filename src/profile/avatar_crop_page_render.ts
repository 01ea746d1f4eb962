// Drawing of the crop page: the frame's content on screen, and the framed part rendered once,
// off-screen, to PNG bytes.
import { context2d } from '../platform/image_codec';
import { palette } from '../theme/palette';
import { cropResultSize, paintedRect, type Offset, type Rect, type Size } from './crop_math';

type Surface = OffscreenCanvas | HTMLCanvasElement;

export interface CropPicture {
  readonly image: ImageBitmap;
  readonly size: Size;
}

/** Paints the frame: sand under the photo, the photo at the fitting scale times the zoom. */
export function paintCropFrame(
  canvas: HTMLCanvasElement,
  picture: CropPicture,
  frame: Size,
  zoom: number,
  offset: Offset,
  pixelRatio: number,
): void {
  const width = Math.max(1, Math.round(frame.width * pixelRatio));
  const height = Math.max(1, Math.round(frame.height * pixelRatio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = context2d(canvas);
  context.setTransform(width / frame.width, 0, 0, height / frame.height, 0, 0);
  context.fillStyle = palette.sand;
  context.fillRect(0, 0, frame.width, frame.height);
  const at = paintedRect(picture.size, frame, zoom, offset);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(picture.image, at.left, at.top, at.width, at.height);
}

function makeSurface(size: Size): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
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
 * The part `source` of the photo drawn over the whole result, clipped to a circle when round
 * (transparent outside it), encoded as PNG; none when the encoder gives nothing.
 */
export async function renderCropPng(
  image: ImageBitmap,
  source: Rect,
  round: boolean,
  ratio: number,
): Promise<Uint8Array | undefined> {
  const { drawn, pixels } = cropResultSize(round, ratio);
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
