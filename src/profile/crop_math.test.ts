/*
 * Pins the crop arithmetic with worked numbers: the size of the frame, how far a photo may move
 * under it, what a pinch does, and which part of the photo ends up in the result. The functions
 * are plain calculations, so the cases share nothing but a constant 320 by 320 frame. Some cases
 * feed one function's result into the next, as the page does, to check that they agree.
 */
import { describe, expect, it } from 'vitest';
import {
  clampCropOffset,
  cropFrameSize,
  cropGestureUpdate,
  cropResultSize,
  croppedSource,
  fitScale,
  paintedRect,
} from './crop_math';

describe('frame size', () => {
  // The columns are body width and height, top and bottom inset, round, aspect, then the expected
  // width and height. On the 360 wide phone 48 px go to the sides, which leaves 312; where the
  // height of 180 decides, the width is 180 * 2.25 = 405.
  it.each([
    ['round in a 400 by 800 body', 400, 800, 0, 0, true, 1, 320, 320],
    ['2.25 in a 400 by 800 body', 400, 800, 0, 0, false, 2.25, 352, 352 / 2.25],
    ['round on a small phone', 360, 640, 24, 24, true, 1, 312, 312],
    ['round held at 180 in a short body', 360, 400, 0, 0, true, 1, 180, 180],
    ['round held at 180 in a narrow body', 150, 800, 0, 0, true, 1, 200, 200],
    ['2.25 limited by the height', 1000, 400, 0, 0, false, 2.25, 405, 180],
    ['a wide body is held at 520 across', 1200, 1200, 0, 0, false, 1.5, 520, 520 / 1.5],
    ['insets shrink the height', 800, 500, 40, 40, false, 1, 200, 200],
  ])('%s', (_, w, h, top, bottom, round, aspect, fw, fh) => {
    const size = cropFrameSize({ width: w, height: h }, top, bottom, round, aspect);
    expect(size.width).toBeCloseTo(fw, 9);
    expect(size.height).toBeCloseTo(fh, 9);
  });
});

describe('covering the frame', () => {
  const frame = { width: 320, height: 320 };

  it('fits a wide photo by its height, so it can move only sideways at zoom 1', () => {
    const wide = { width: 1600, height: 800 };
    // The larger of 320 / 1600 = 0.2 and 320 / 800 = 0.4 wins, so that both sides are covered. The
    // photo is then 640 wide, and half of the spare 320 is the 160 below.
    expect(fitScale(wide, frame)).toBe(0.4);
    expect(clampCropOffset(wide, { dx: 500, dy: 50 }, frame, 1)).toEqual({ dx: 160, dy: 0 });
    expect(clampCropOffset(wide, { dx: -500, dy: -50 }, frame, 1)).toEqual({ dx: -160, dy: 0 });
  });

  it('lets a square photo not move at all at zoom 1', () => {
    expect(clampCropOffset({ width: 900, height: 900 }, { dx: 40, dy: -40 }, frame, 1)).toEqual({
      dx: 0,
      dy: 0,
    });
  });

  it('pulls a dragged photo back when zooming out leaves less room', () => {
    const square = { width: 900, height: 900 };
    // At zoom 3 the photo is 960 across, which leaves (960 - 320) / 2 = 320 each way.
    const zoomedIn = clampCropOffset(square, { dx: 500, dy: 500 }, frame, 3);
    expect(zoomedIn).toEqual({ dx: 320, dy: 320 });
    // The pinch gives 3 * 0.5 = 1.5, a photo 480 across with room for 80.
    const out = cropGestureUpdate(square, frame, zoomedIn, 3, 0.5, { dx: 0, dy: 0 });
    expect(out.zoom).toBe(1.5);
    expect(out.offset).toEqual({ dx: 80, dy: 80 });
    // The drawn photo still covers the whole frame.
    const at = paintedRect(square, frame, out.zoom, out.offset);
    // The left edge is at (320 - 480) / 2 + 80 = 0, exactly on the limit.
    expect(at.left).toBeLessThanOrEqual(0);
    expect(at.top).toBeLessThanOrEqual(0);
    expect(at.left + at.width).toBeGreaterThanOrEqual(frame.width);
    expect(at.top + at.height).toBeGreaterThanOrEqual(frame.height);
  });

  it.each([
    [2, 3, 4],
    [2, 0.2, 1],
    [1.5, 2, 3],
  ])('a pinch from zoom %f by %f gives zoom %f', (base, scale, expected) => {
    // 2 * 3 = 6 is held at 4 and 2 * 0.2 = 0.4 at 1; only 1.5 * 2 = 3 passes as it is.
    expect(
      cropGestureUpdate({ width: 900, height: 900 }, frame, { dx: 0, dy: 0 }, base, scale, { dx: 0, dy: 0 })
        .zoom,
    ).toBe(expected);
  });
});

describe('the framed part', () => {
  it('is the middle of the photo when centred and the visible strip when moved', () => {
    const image = { width: 2000, height: 1000 };
    const frame = { width: 352, height: 352 / 2.25 };
    const s = fitScale(image, frame);
    expect(s).toBeCloseTo(0.176, 9);
    const centred = croppedSource(image, frame, 1, { dx: 0, dy: 0 });
    expect(centred.width).toBeCloseTo(2000, 6);
    // The frame's height of 156.44 at the scale 0.176 is 888.89 photo pixels, and half of the
    // remaining 111.11 lies above it.
    expect(centred.height).toBeCloseTo(888.888, 2);
    expect(centred.left).toBeCloseTo(0, 6);
    expect(centred.top).toBeCloseTo(55.555, 2);
    // Zoom 2 moved 88 px right shows the left half's middle.
    const moved = croppedSource(image, frame, 2, { dx: 88, dy: 0 });
    // Zoom 2 doubles the scale to 0.352, so the frame spans 1000 photo pixels. Centred it would
    // start at 500; 88 / 0.352 = 250 brings that back to 250.
    expect(moved.width).toBeCloseTo(1000, 6);
    expect(moved.left).toBeCloseTo(250, 6);
  });

  it.each([
    [true, 1, 512, 512],
    [false, 2.25, 1200, 533],
    [false, 1.5, 1200, 800],
  ])('round %s, ratio %f gives %i by %i pixels', (round, ratio, width, height) => {
    expect(cropResultSize(round, ratio).pixels).toEqual({ width, height });
  });

  it('draws with the exact quotient of the height', () => {
    expect(cropResultSize(false, 2.25).drawn.height).toBeCloseTo(533.333, 3);
  });
});
