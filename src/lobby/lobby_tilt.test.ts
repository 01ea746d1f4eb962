/*
 * Checks the two pure functions behind the pictures' tilt: the shift a reading asks for, and one
 * frame's glide towards it. `glideUntilStill` plays the animation loop without a clock, feeding
 * each result into the next call until null says the picture rests.
 */
import { describe, expect, it } from 'vitest';
import { noShift, tiltStep, tiltTarget, type Shift } from './lobby_tilt';

describe('tiltTarget', () => {
  // In the third row -4.5 / -9 = 0.5 of 7 gives 3.5, and -4.5 / 9 = -0.5 of 5 gives -2.5; the last
  // row is clamped on both axes. `toEqual` tells -0 from 0, so the first row also holds the "+ 0"
  // in place.
  it.each([
    // x, z, target
    [0, 9.8, { x: 0, y: 5 }],
    [9.8, 0, { x: -7, y: 0 }],
    [-4.5, -4.5, { x: 3.5, y: -2.5 }],
    [-30, 30, { x: 7, y: 5 }],
  ])('x %f, z %f asks for %j', (x, z, target) => {
    expect(tiltTarget(x, z)).toEqual(target);
  });
});

function glideUntilStill(start: Shift, target: Shift, keyboardOpen: boolean): { at: Shift; frames: number } {
  let at = start;
  let frames = 0;
  for (;;) {
    const next = tiltStep(at, target, keyboardOpen);
    if (next === null) return { at, frames };
    at = next;
    frames += 1;
    if (frames > 1000) throw new Error('never rests');
  }
}

describe('tiltStep', () => {
  it('moves 6 % of the way each frame and rests within two thirds of a pixel', () => {
    const first = tiltStep(noShift, { x: 7, y: 5 }, false);
    expect(first?.x).toBeCloseTo(0.42, 9);
    expect(first?.y).toBeCloseTo(0.3, 9);
    const { at } = glideUntilStill(noShift, { x: 7, y: 5 }, false);
    // A step is 0.06 of the distance left and the glide ends once it is under 0.04, hence the
    // quotient.
    expect(Math.hypot(7 - at.x, 5 - at.y)).toBeLessThan(0.04 / 0.06);
    expect(tiltStep(at, { x: 7, y: 5 }, false)).toBeNull();
  });

  it('glides home while the keyboard is open and snaps to zero at the end', () => {
    const { at, frames } = glideUntilStill({ x: 6, y: -4 }, { x: 7, y: 5 }, true);
    expect(at).toEqual(noShift);
    expect(frames).toBeGreaterThan(10);
    // The step would be 0.5 * 0.06 = 0.03, too small to glide, so home is reached in one snap.
    const near = { x: 0.5, y: 0 };
    expect(tiltStep(near, { x: 7, y: 5 }, true)).toEqual(noShift);
    expect(tiltStep(noShift, { x: 7, y: 5 }, true)).toBeNull();
  });
});
