// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { accelerationFromTilt, alongScreen, listenAcceleration, type Acceleration } from './motion';

/**
 * Builds a plain event of the sensor's type. `timeStamp` is a read-only getter on `Event`, so
 * plain assignment would not set it; an own property defined on the instance shadows it. The
 * listener measures its period by this stamp and reads no clock, so the tests set the time without
 * fake timers.
 */
function motion(x: number | null, y: number | null, z: number | null, timeStamp: number): Event {
  const event = new Event('devicemotion');
  Object.defineProperties(event, {
    accelerationIncludingGravity: { value: { x, y, z } },
    timeStamp: { value: timeStamp },
  });
  return event;
}

/**
 * Carries just the two angles the listener reads, in degrees.
 */
function orientation(beta: number, gamma: number, timeStamp: number): Event {
  const event = new Event('deviceorientation');
  Object.defineProperties(event, {
    beta: { value: beta },
    gamma: { value: gamma },
    timeStamp: { value: timeStamp },
  });
  return event;
}

/**
 * Two decimals hide floating-point residue: 9.80665 becomes 9.81, and the cosine of 90 degrees,
 * about 6e-17, becomes 0. A reading that is absent gives an empty list, which fails the comparison
 * instead of throwing.
 */
function near(reading: Acceleration | undefined): number[] {
  return reading ? [reading.x, reading.y, reading.z].map((v) => Math.round(v * 100) / 100) : [];
}

describe('listenAcceleration', () => {
  it('hands on motion readings at most once a period and stops when asked', () => {
    const readings: Acceleration[] = [];
    const stop = listenAcceleration((r) => readings.push(r), { periodMs: 50 });
    window.dispatchEvent(motion(1, 2, 9.8, 100));
    // 30 ms after the reading at 100, inside the period of 50, so it is dropped.
    window.dispatchEvent(motion(5, 5, 5, 130));
    // Null axes are turned away before the period's clock is touched. Had this stamp of 200
    // counted, the next reading, at 150, would be dropped; it is measured from 100 instead, and
    // exactly 50 ms is enough.
    window.dispatchEvent(motion(null, null, null, 200));
    window.dispatchEvent(motion(3, 0, 9, 150));
    stop();
    window.dispatchEvent(motion(4, 0, 9, 400));
    expect(readings.map(near)).toEqual([
      [1, 2, 9.8],
      [3, 0, 9],
    ]);
  });

  it('falls back to the tilt until a motion reading arrives', () => {
    const readings: Acceleration[] = [];
    const stop = listenAcceleration((r) => readings.push(r));
    window.dispatchEvent(orientation(0, 0, 0));
    window.dispatchEvent(orientation(0, 90, 100));
    window.dispatchEvent(motion(0, 0, 9.8, 200));
    // Far enough in time to pass the period, but the motion reading at 200 has switched the tilt
    // off for this listener.
    window.dispatchEvent(orientation(90, 0, 300));
    stop();
    expect(readings.map(near)).toEqual([
      [0, 0, 9.81],
      [-9.81, 0, 0],
      [0, 0, 9.8],
    ]);
  });

  it('survives a listener that throws', () => {
    let calls = 0;
    const stop = listenAcceleration(() => {
      calls += 1;
      throw new Error('broken');
    });
    window.dispatchEvent(motion(0, 0, 9.8, 0));
    window.dispatchEvent(motion(0, 0, 9.8, 100));
    stop();
    // The second call shows that the first throw neither removed the listener nor blocked the next
    // reading.
    expect(calls).toBe(2);
  });
});

describe('axes', () => {
  it.each([
    // beta, gamma, acceleration: flat, upright, right edge down, left edge down
    [0, 0, [0, 0, 9.81]],
    [90, 0, [0, 9.81, 0]],
    [0, 90, [-9.81, 0, 0]],
    [0, -90, [9.81, 0, 0]],
  ])('a tilt of %i/%i gives %j', (beta, gamma, expected) => {
    expect(near(accelerationFromTilt(beta, gamma))).toEqual(expected);
  });

  it.each([
    [0, [1, 2, 3]],
    [90, [-2, 1, 3]],
    [180, [-1, -2, 3]],
    [270, [2, -1, 3]],
  ])('a screen turned %i degrees sees %j', (angle, expected) => {
    // At 90 degrees the cosine is 0 and the sine 1, so x = 1·0 − 2·1 = −2 and y = 1·1 + 2·0 = 1; z
    // is the axis of the turn and stays 3.
    expect(near(alongScreen({ x: 1, y: 2, z: 3 }, angle))).toEqual(expected);
  });
});
