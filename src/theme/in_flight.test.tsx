/*
 * Drives the keyed guard through its three endings: a call that resolves, one that rejects and one
 * that throws before giving a promise. What is checked is how often each call ran and which keys
 * still read as busy.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKeyedInFlight } from './in_flight';

/**
 * A promise that stays open until the test calls `end`, so the busy state can be looked at midway.
 */
function pending() {
  let end = () => {};
  const promise = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { promise, end };
}

describe('the keyed write guard', () => {
  it('runs one call a key at a time, keys side by side, and frees a key however its call ends', async () => {
    const { result } = renderHook(() => useKeyedInFlight());
    const first = pending();
    const call = vi.fn(() => first.promise);
    const other = vi.fn(() => Promise.reject(new Error('refused')));
    // Both presses of "a" land before a render, so only the ref can stop the second.
    act(() => {
      result.current.run('a', call);
      result.current.run('a', call);
      result.current.run('b', other);
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(result.current.busy('a')).toBe(true);

    // One turn of the microtask queue lets the rejection free "b" while "a" still waits.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current.busy('b')).toBe(false);
    await act(async () => {
      first.end();
      await first.promise;
    });
    expect(result.current.busy('a')).toBe(false);

    const throwing = vi.fn((): Promise<void> => {
      throw new Error('at once');
    });
    act(() => {
      result.current.run('c', throwing);
      result.current.run('c', throwing);
    });
    // A throw frees the key at once, so the second press runs too.
    expect(throwing).toHaveBeenCalledTimes(2);
    expect(result.current.busy('c')).toBe(false);
  });
});
