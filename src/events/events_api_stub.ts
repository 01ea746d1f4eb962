// Test-mode answers of the event calls: fixed values at once, nothing sent.
import type { EventModeration } from './event';

/** The answer of every call that gives no record in test mode. */
export function none(): Promise<undefined> {
  return Promise.resolve(undefined);
}

/** The answer of every call that only completes. */
export function done(): Promise<void> {
  return Promise.resolve();
}

/** The answer of every list call. */
export function empty<T>(): Promise<T[]> {
  return Promise.resolve([]);
}

export function loadEventModeration(): Promise<EventModeration> {
  return Promise.resolve({ events: [], pending: [] });
}
