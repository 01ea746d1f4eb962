// Stepping helpers for tests of stores and screens that wait on the club: answers the test
// settles by hand, a run of the tasks queued for the step after, and a wait on the real clock.
// Used by tests only.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise that the test settles when it chooses. */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Screens draw what a step brought only inside `act` (the testing library's, which marks the
// environment as one that acts for as long as the step runs); stores have no React to tell.
const drawsScreens = typeof document !== 'undefined';

/**
 * Lets `ms` of fake time pass: the timers due by then, the step-after tasks and every promise they
 * wait on that is already settled. `rounds` repeats it, for answers that start steps of their own.
 */
export async function settle(ms = 0, rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (drawsScreens) await act(() => vi.advanceTimersByTimeAsync(ms));
    else await vi.advanceTimersByTimeAsync(ms);
  }
}

/** The fake clock begins an animation frame every this many milliseconds. */
const fakeFrameMs = 16;

/**
 * Lets `frames` animation frames of fake time pass, and a millisecond more for the tasks that the last
 * frame leaves (see `settle`).
 */
export function settleFrames(frames: number): Promise<void> {
  return settle(frames * fakeFrameMs + 1);
}

/** Waits `ms` on the real clock (real timers). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
