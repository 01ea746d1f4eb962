// The tilt of the lobby's pictures: where a reading of the accelerometer asks them to be, and one frame's
// glide towards it.

export interface Shift {
  readonly x: number;
  readonly y: number;
}

export const noShift: Shift = Object.freeze({ x: 0, y: 0 });

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The shift asked for by an acceleration including gravity (m/s²): x along the screen's width, z through
 * the screen. Up to 7 pixels across and 5 down.
 */
export function tiltTarget(x: number, z: number): Shift {
  // "+ 0" turns a negative zero into zero.
  return { x: clamp(x / -9, -1, 1) * 7 + 0, y: clamp(z / 9, -1, 1) * 5 + 0 };
}

const glide = 0.06;
const smallestStep = 0.04;

/**
 * The shift after one frame, or null when the picture stays where it is. While the keyboard is open the
 * picture glides home and snaps there once the step left is too small to see.
 */
export function tiltStep(offset: Shift, target: Shift, keyboardOpen: boolean): Shift | null {
  const atHome = offset.x === 0 && offset.y === 0;
  if (keyboardOpen && atHome) return null;
  const goal = keyboardOpen ? noShift : target;
  const next = { x: offset.x + (goal.x - offset.x) * glide, y: offset.y + (goal.y - offset.y) * glide };
  if (Math.hypot(next.x - offset.x, next.y - offset.y) >= smallestStep) return next;
  return keyboardOpen ? noShift : null;
}
