/*
 * Checks the zoom and paging arithmetic with plain numbers and no DOM. The cases follow a
 * transformation from a double tap, pinch or pan through clamping and animation, then cover page
 * turns, edge resistance and the opening index. Most zoom cases share one 400 by 800 page, so the
 * allowed shifts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  clampIndex,
  clampTransform,
  doubleTapTarget,
  easeOut,
  edgeResisted,
  identityTransform,
  pageAfterSwipe,
  panStep,
  pinchStep,
  zoomAnimationAt,
  type ZoomTransform,
} from './zoom_math';

const page = { width: 400, height: 800 };

/** Where a point of the page's box lands under the transformation. */
function mapped(t: ZoomTransform, x: number, y: number): [number, number] {
  return [t.scale * x + t.x, t.scale * y + t.y];
}

describe('double tap', () => {
  it.each([
    ['the middle', { x: 200, y: 400 }],
    ['a corner', { x: 0, y: 800 }],
    ['off centre', { x: 310, y: 125 }],
  ])('zooms to 2.5 keeping %s in place', (_, tap) => {
    // For the middle, (200, 400), the shift is -1.5 times the tap: (-300, -600). Mapping back
    // gives 2.5 · 200 - 300 = 200, the same place.
    const target = doubleTapTarget(identityTransform, tap);
    expect(target.scale).toBe(2.5);
    const [x, y] = mapped(target, tap.x, tap.y);
    expect(x).toBeCloseTo(tap.x, 9);
    expect(y).toBeCloseTo(tap.y, 9);
    // The target never needs clamping: the page still covers the screen.
    expect(clampTransform(target, page)).toEqual(target);
  });

  it('zooms about the origin when no tap position is known', () => {
    // Zero shifts must be plain 0: `toEqual` tells -0 from 0, and -1.5 · 0 is -0 until the
    // function adds 0.
    expect(doubleTapTarget(identityTransform, null)).toEqual({ scale: 2.5, x: 0, y: 0 });
  });

  // The limit itself, 1.05, still counts as not zoomed, so the tap zooms in; just above it the tap
  // zooms out.
  it.each([
    [1.05, 2.5],
    [1.06, 1],
    [4, 1],
  ])('from scale %f goes to scale %f', (scale, expected) => {
    expect(doubleTapTarget({ scale, x: -5, y: -5 }, { x: 100, y: 100 }).scale).toBe(expected);
  });

  it('returns to the identity when zoomed', () => {
    expect(doubleTapTarget({ scale: 2.5, x: -300, y: -600 }, { x: 10, y: 10 })).toEqual(identityTransform);
  });
});

describe('limits', () => {
  // The least shift is side - side · scale. At scale 2 that is -400 across and -800 down, hence
  // the right-edge case; at scale 1 it is 0, so no shift survives.
  it.each([
    ['scale below 1', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['scale above 4', { scale: 6, x: -10, y: -10 }, { scale: 4, x: -10, y: -10 }],
    ['a shift that opens a gap at the left', { scale: 2, x: 30, y: -10 }, { scale: 2, x: 0, y: -10 }],
    ['a shift past the right edge', { scale: 2, x: -450, y: -900 }, { scale: 2, x: -400, y: -800 }],
    ['any shift at scale 1', { scale: 1, x: -20, y: 15 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_, t, expected) => {
    expect(clampTransform(t, page)).toEqual(expected);
  });

  it('pinching stops at 1 and at 4', () => {
    const focal = { x: 200, y: 400 };
    let t = identityTransform;
    // The scale goes 1.5, 2.25, 3.375 and then would be about 5.06, so the fourth step is held at
    // 4. On the way back, reaching scale 1 also forces both shifts to 0, which gives the exact
    // identity.
    for (let i = 0; i < 10; i += 1) t = pinchStep(t, focal, focal, 1.5, page);
    expect(t.scale).toBe(4);
    for (let i = 0; i < 10; i += 1) t = pinchStep(t, focal, focal, 0.5, page);
    expect(t).toEqual(identityTransform);
  });

  it('keeps the content under the fingers while pinching and moving', () => {
    const start = { scale: 2, x: -100, y: -200 };
    const from = { x: 150, y: 300 };
    const to = { x: 170, y: 320 };
    const next = pinchStep(start, from, to, 1.25, page);
    expect(next.scale).toBe(2.5);
    // The content point is (125, 250). At scale 2.5 it lands on (170, 320) with a shift of
    // (-142.5, -305), well inside the limits, so clamping does not disturb the result.
    const content = { x: (from.x - start.x) / start.scale, y: (from.y - start.y) / start.scale };
    expect(mapped(next, content.x, content.y)).toEqual([to.x, to.y]);
  });

  it('pans a zoomed photo only as far as its edges', () => {
    // Across, -10 + 25 = 15 is held at 0; down, -10 - 5 = -15 is allowed.
    expect(panStep({ scale: 2, x: -10, y: -10 }, 25, -5, page)).toEqual({ scale: 2, x: 0, y: -15 });
    expect(panStep(identityTransform, 50, 50, page)).toEqual(identityTransform);
  });
});

describe('animation', () => {
  it('eases out: fast at first, settling at the end', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    // cubic-bezier(0, 0, 0.58, 1) has covered about 68 % of the way at half time.
    expect(easeOut(0.5)).toBeCloseTo(0.685, 3);
    for (let t = 0.1; t < 1; t += 0.1) expect(easeOut(t)).toBeGreaterThan(easeOut(t - 0.1));
  });

  it('runs 180 ms from the current matrix to the target', () => {
    const target = { scale: 2.5, x: -300, y: -600 };
    expect(zoomAnimationAt(identityTransform, target, 0)).toEqual(identityTransform);
    expect(zoomAnimationAt(identityTransform, target, 180)).toEqual(target);
    expect(zoomAnimationAt(identityTransform, target, 500)).toEqual(target);
    // Half the time gives an eased fraction of about 0.685, so the scale is near 1 + 1.5 · 0.685 =
    // 2.03; linear motion would give exactly 1.75.
    const mid = zoomAnimationAt(identityTransform, target, 90);
    expect(mid.scale).toBeGreaterThan(1.75);
    expect(mid.scale).toBeLessThan(2.5);
  });
});

describe('paging', () => {
  // Columns are page, count, drag, velocity and expected page, at width 400. A drag of -220 gives
  // 1 + 0.55, rounded to 2. A flick against its drag falls back to distance: 1 + 0.1 rounds to 1.
  // A drag of -1000 would reach page 4 but is held to one page away.
  it.each([
    ['a short slow drag stays', 1, 3, -100, 0, 1],
    ['a slow drag past half turns', 1, 3, -220, 0, 2],
    ['a short flick turns', 1, 3, -40, -0.8, 2],
    ['a flick back turns back', 1, 3, 40, 0.8, 0],
    ['a flick against the drag does not turn', 1, 3, -40, 0.8, 1],
    ['never past the last page', 2, 3, -300, -1, 2],
    ['never before the first page', 0, 3, 300, 1, 0],
    ['one page at a time', 1, 5, -1000, 0, 2],
  ])('%s', (_, from, count, dx, velocity, expected) => {
    expect(pageAfterSwipe(from, count, dx, 400, velocity)).toBe(expected);
  });

  it('resists a drag beyond the album', () => {
    // Only a drag off the album's end is divided by three; the middle page follows the finger in
    // full.
    expect(edgeResisted(0, 3, 90)).toBe(30);
    expect(edgeResisted(2, 3, -90)).toBe(-30);
    expect(edgeResisted(1, 3, 90)).toBe(90);
  });

  // An empty album and a NaN index both give 0, and an index outside the album goes to its nearest
  // end.
  it.each([
    [7, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
    [Number.NaN, 3, 0],
  ])('index %f of %i photos opens at %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
