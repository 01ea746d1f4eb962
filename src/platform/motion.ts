// The accelerometer as the page can hear it: accelerations including gravity, in m/s², along the screen's
// width (x), its height (y) and through it (z). Devices without a sensor, or browsers that keep it to
// themselves, simply never report.

export interface Acceleration {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface AccelerationOptions {
  /** The shortest time between two readings handed on. */
  readonly periodMs?: number;
}

const gravity = 9.80665;
const degrees = Math.PI / 180;

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Gravity's reaction in the device's axes, from the device's tilt (front-back beta, left-right gamma). */
export function accelerationFromTilt(beta: number, gamma: number): Acceleration {
  const b = beta * degrees;
  const g = gamma * degrees;
  return {
    x: -Math.sin(g) * Math.cos(b) * gravity + 0,
    y: Math.sin(b) * gravity + 0,
    z: Math.cos(g) * Math.cos(b) * gravity + 0,
  };
}

/** Device axes turned into the screen's axes for a screen rotated by `angle` degrees. */
export function alongScreen(reading: Acceleration, angle: number): Acceleration {
  const a = angle * degrees;
  const cos = Math.round(Math.cos(a) * 1e9) / 1e9;
  const sin = Math.round(Math.sin(a) * 1e9) / 1e9;
  return {
    x: reading.x * cos - reading.y * sin + 0,
    y: reading.x * sin + reading.y * cos + 0,
    z: reading.z,
  };
}

function screenAngle(): number {
  try {
    const angle = window.screen.orientation.angle;
    return finite(angle) ? angle : 0;
  } catch {
    return 0;
  }
}

/**
 * Hands on readings, at most one per period, until the returned function is called. The motion sensor is
 * preferred; the orientation sensor serves where no motion reading ever arrives.
 */
export function listenAcceleration(
  onReading: (reading: Acceleration) => void,
  { periodMs = 50 }: AccelerationOptions = {},
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last = -Infinity;
  let motionSeen = false;
  let stopped = false;
  const hand = (reading: Acceleration, time: number): void => {
    if (stopped || time - last < periodMs) return;
    last = time;
    try {
      onReading(alongScreen(reading, screenAngle()));
    } catch {
      // A listener's failure must not end the stream.
    }
  };
  const motion = (event: DeviceMotionEvent): void => {
    const a = event.accelerationIncludingGravity;
    if (!a || !finite(a.x) || !finite(a.y) || !finite(a.z)) return;
    motionSeen = true;
    hand({ x: a.x, y: a.y, z: a.z }, event.timeStamp);
  };
  const orientation = (event: DeviceOrientationEvent): void => {
    if (motionSeen || !finite(event.beta) || !finite(event.gamma)) return;
    hand(accelerationFromTilt(event.beta, event.gamma), event.timeStamp);
  };
  window.addEventListener('devicemotion', motion);
  window.addEventListener('deviceorientation', orientation);
  return () => {
    stopped = true;
    window.removeEventListener('devicemotion', motion);
    window.removeEventListener('deviceorientation', orientation);
  };
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the reader asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia(reducedMotionQuery).matches;
}

/** Calls `onChange` whenever that wish changes; returns the unsubscribe. */
export function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => {
    query.removeEventListener('change', onChange);
  };
}
