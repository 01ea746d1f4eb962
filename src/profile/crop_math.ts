// The arithmetic of the crop page: the frame's size, how the photo covers it, how far it may be
// dragged, and which part of the photo becomes the result.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const minCropZoom = 1;
export const maxCropZoom = 4;

export const roundResultSide = 512;
export const rectResultWidth = 1200;

export function clampCropZoom(zoom: number): number {
  return Math.min(maxCropZoom, Math.max(minCropZoom, zoom));
}

function within(value: number, least: number, most: number): number {
  return Math.min(most, Math.max(least, value));
}

/** Width over height of the frame and the result: 1 for a round frame. */
export function cropRatio(round: boolean, aspect: number): number {
  return round ? 1 : aspect;
}

/**
 * The frame for a page body of the given size and the safe-area insets above and below it: room of
 * the body less margins (200 to 520 across, 140 to 420 down); a round frame is the smaller of the two,
 * 180 to 320; a rectangle of ratio r is as large as that room allows.
 */
export function cropFrameSize(
  body: Size,
  insetTop: number,
  insetBottom: number,
  round: boolean,
  aspect: number,
): Size {
  const width = within(body.width - 48, 200, 520);
  const height = within(body.height - insetTop - insetBottom - 220, 140, 420);
  if (round) {
    const side = within(Math.min(width, height), 180, 320);
    return { width: side, height: side };
  }
  if (height >= width / aspect) return { width, height: width / aspect };
  return { width: height * aspect, height };
}

/** The scale at which the photo just covers the frame, overflowing it on one axis. */
export function fitScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** The offset of the photo's centre held so that the photo still covers the whole frame. */
export function clampCropOffset(image: Size, offset: Offset, frame: Size, zoom: number): Offset {
  const s = fitScale(image, frame) * zoom;
  const maxX = Math.max(0, (image.width * s - frame.width) / 2);
  const maxY = Math.max(0, (image.height * s - frame.height) / 2);
  // `+ 0` turns -0 into 0.
  return { dx: within(offset.dx, -maxX, maxX) + 0, dy: within(offset.dy, -maxY, maxY) + 0 };
}

export interface CropView {
  readonly zoom: number;
  readonly offset: Offset;
}

/**
 * One update of a drag or pinch: the zoom is the zoom at the gesture's start times the gesture's
 * scale since then, and the photo follows the focal point's move since the last update.
 */
export function cropGestureUpdate(
  image: Size,
  frame: Size,
  previous: Offset,
  baseZoom: number,
  gestureScale: number,
  focalMove: Offset,
): CropView {
  const zoom = clampCropZoom(baseZoom * gestureScale);
  const moved = { dx: previous.dx + focalMove.dx, dy: previous.dy + focalMove.dy };
  return { zoom, offset: clampCropOffset(image, moved, frame, zoom) };
}

/** Where the photo is drawn inside the frame, in the frame's own coordinates. */
export function paintedRect(image: Size, frame: Size, zoom: number, offset: Offset): Rect {
  const s = fitScale(image, frame) * zoom;
  const width = image.width * s;
  const height = image.height * s;
  return {
    left: frame.width / 2 + offset.dx - width / 2,
    top: frame.height / 2 + offset.dy - height / 2,
    width,
    height,
  };
}

/** The part of the photo, in its own pixels, that the frame shows. */
export function croppedSource(image: Size, frame: Size, zoom: number, offset: Offset): Rect {
  const s = fitScale(image, frame) * zoom;
  return {
    left: ((image.width * s) / 2 - frame.width / 2 - offset.dx) / s,
    top: ((image.height * s) / 2 - frame.height / 2 - offset.dy) / s,
    width: frame.width / s,
    height: frame.height / s,
  };
}

export interface ResultSize {
  /** The result drawn onto a rectangle of this exact size… */
  readonly drawn: Size;
  /** …inside an image of these whole pixels. */
  readonly pixels: Size;
}

/** Round: 512 by 512; a rectangle: 1200 wide and 1200 / ratio high, cut to whole pixels. */
export function cropResultSize(round: boolean, ratio: number): ResultSize {
  if (round) {
    const side = { width: roundResultSide, height: roundResultSide };
    return { drawn: side, pixels: side };
  }
  const height = rectResultWidth / ratio;
  // A very wide ratio still gives a picture of at least one pixel.
  return {
    drawn: { width: rectResultWidth, height },
    pixels: { width: rectResultWidth, height: Math.max(1, Math.trunc(height)) },
  };
}
