// The viewer's zoom and paging arithmetic, kept apart from the pointer plumbing so it can be checked
// case by case. A transformation maps a point p of the page's box to scale · p + (x, y); the viewer
// never rotates or stretches one axis, so three numbers hold the whole matrix.

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };

export const minZoomScale = 1;
export const maxZoomScale = 4;
export const doubleTapScale = 2.5;
/** Above this scale the photo is treated as zoomed: swiping is off and a double tap zooms out. */
export const zoomedScale = 1.05;
export const zoomAnimationMs = 180;

export function isZoomed(scale: number): boolean {
  return scale > zoomedScale;
}

export function clampScale(scale: number): number {
  return Math.min(maxZoomScale, Math.max(minZoomScale, scale));
}

/**
 * The transformation held within its limits: scale 1 to 4, and a shift that keeps the scaled box
 * covering the page (no margin beyond the photo's box).
 */
export function clampTransform(t: ZoomTransform, size: BoxSize): ZoomTransform {
  const scale = clampScale(t.scale);
  return {
    scale,
    x: clampShift(t.x, size.width, scale),
    y: clampShift(t.y, size.height, scale),
  };
}

function clampShift(shift: number, side: number, scale: number): number {
  const least = side - side * scale;
  // `+ 0` turns -0 into 0, so an untouched axis compares equal to the identity.
  return Math.min(0, Math.max(least, shift)) + 0;
}

/**
 * Where a double tap leads: back to the identity when zoomed, else scale 2.5 about the tapped point
 * (the origin when no point is known), so that point stays where it was.
 */
export function doubleTapTarget(current: ZoomTransform, tap: Point | null): ZoomTransform {
  if (isZoomed(current.scale)) return identityTransform;
  const at = tap ?? { x: 0, y: 0 };
  const grow = doubleTapScale - 1;
  return { scale: doubleTapScale, x: -grow * at.x + 0, y: -grow * at.y + 0 };
}

/**
 * One step of a pinch: the content under the old focal point follows the fingers to the new focal
 * point while the scale is multiplied by `ratio` (the change of finger distance); limits apply.
 */
export function pinchStep(
  t: ZoomTransform,
  from: Point,
  to: Point,
  ratio: number,
  size: BoxSize,
): ZoomTransform {
  const contentX = (from.x - t.x) / t.scale;
  const contentY = (from.y - t.y) / t.scale;
  const scale = clampScale(t.scale * ratio);
  return clampTransform({ scale, x: to.x - contentX * scale, y: to.y - contentY * scale }, size);
}

/** A one-finger drag of a zoomed photo. */
export function panStep(t: ZoomTransform, dx: number, dy: number, size: BoxSize): ZoomTransform {
  return clampTransform({ scale: t.scale, x: t.x + dx, y: t.y + dy }, size);
}

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1): progress of the value at time fraction t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve parameter u by bisection; x is increasing on [0, 1].
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (u: number, p1: number, p2: number): number =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

/** Each part of the matrix moved the same fraction of the way. */
export function lerpTransform(a: ZoomTransform, b: ZoomTransform, f: number): ZoomTransform {
  return {
    scale: a.scale + (b.scale - a.scale) * f,
    x: a.x + (b.x - a.x) * f,
    y: a.y + (b.y - a.y) * f,
  };
}

/** The animated transformation `elapsedMs` after a move from `from` to `to` began. */
export function zoomAnimationAt(from: ZoomTransform, to: ZoomTransform, elapsedMs: number): ZoomTransform {
  return lerpTransform(from, to, easeOut(elapsedMs / zoomAnimationMs));
}

/** The CSS form of a transformation (with transform-origin at the top-left corner). */
export function cssMatrix(t: ZoomTransform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;
}

// A flick faster than this (pixels per millisecond) turns the page whatever its distance.
const flickSpeed = 0.3;

/**
 * The page that a released swipe settles on: a flick goes one page in its direction, a slow drag to
 * the page nearest to where it was let go; pages turn one at a time and stay within the album.
 */
export function pageAfterSwipe(
  page: number,
  count: number,
  dx: number,
  width: number,
  velocity: number,
): number {
  let target: number;
  if (velocity <= -flickSpeed && dx < 0) target = page + 1;
  else if (velocity >= flickSpeed && dx > 0) target = page - 1;
  else target = width > 0 ? Math.round(page - dx / width) : page;
  const oneAway = Math.min(page + 1, Math.max(page - 1, target));
  return Math.min(count - 1, Math.max(0, oneAway));
}

/** A drag past the first or the last page follows the finger at a third of its speed. */
export function edgeResisted(page: number, count: number, dx: number): number {
  if ((page === 0 && dx > 0) || (page === count - 1 && dx < 0)) return dx / 3;
  return dx;
}

/** The photo to open at: the index held within the album (0 for an empty one). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
