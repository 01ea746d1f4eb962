// Stepping helpers for tests of stores and screens that wait on the club: answers the test
// settles by hand, and a run of the tasks queued for the step after. Used by tests only.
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

/** Runs the step-after tasks and every promise they wait on that is already settled (fake timers). */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
