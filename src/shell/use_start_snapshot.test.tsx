/*
 * Checks when the hook asks for a note, not what the note holds: the module that takes it is
 * mocked, and the stubbed idle callback counts requests in `notes` and runs them at once. Fake
 * timers drive both the hook's timeout and `Date.now()`, so the waits can be exact to the
 * millisecond. The time of the last note lives in the hook's module and outlasts a render, so it
 * is reset before each test.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetStartSnapshotTimingForTests,
  snapshotApartMs,
  snapshotQuietMs,
  useStartSnapshot,
} from './use_start_snapshot';

vi.mock('./start_snapshot_take', () => ({ takeStartSnapshot: vi.fn() }));

describe('when the feed’s first screen is noted', () => {
  /** Each time idle time was asked for a note; idle time comes at once. */
  let notes = 0;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    notes = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      notes++;
      run();
      return notes;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    resetStartSnapshotTimingForTests();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('notes once the posts have stayed a moment, and not again for the same posts', async () => {
    const first = [{ id: 'p-1' }];
    const { rerender } = renderHook(
      ({ shown, posts }) => {
        useStartSnapshot(shown, posts);
      },
      { initialProps: { shown: false, posts: [] as unknown } },
    );
    // While `shown` is false the effect returns before it sets a timer, so no length of waiting
    // brings a note.
    await wait(snapshotApartMs * 2);
    expect(notes).toBe(0);

    rerender({ shown: true, posts: first });
    await wait(snapshotQuietMs / 2);
    // The fresh answer replaces the cached posts: one note, of the last.
    const fresh = [{ id: 'p-2' }, ...first];
    // A new list identity clears the timer that has already run 400 of its 800 ms and starts a
    // full 800 ms again.
    rerender({ shown: true, posts: fresh });
    await wait(snapshotQuietMs - 1);
    expect(notes).toBe(0);
    await wait(1);
    expect(notes).toBe(1);

    // A reload that changes nothing hands the same list again.
    rerender({ shown: true, posts: fresh });
    await wait(snapshotApartMs * 2);
    expect(notes).toBe(1);
  });

  it('notes a change no sooner than a few seconds after the last note', async () => {
    const { rerender } = renderHook(
      ({ posts }) => {
        useStartSnapshot(true, posts);
      },
      { initialProps: { posts: [{ id: 'p-1' }] as unknown } },
    );
    await wait(snapshotQuietMs);
    expect(notes).toBe(1);
    // The note has just been made, so the delay is max(800, 5000 - 0) = 5000 ms, not the quiet
    // time.
    rerender({ posts: [{ id: 'p-1', liked: true }] });
    await wait(snapshotApartMs - 1);
    expect(notes).toBe(1);
    await wait(1);
    expect(notes).toBe(2);
  });

  it('notes nothing once the screen is gone, or in a test build', async () => {
    const { unmount } = renderHook(() => {
      useStartSnapshot(true, []);
    });
    unmount();
    await wait(snapshotApartMs * 2);
    // Set before the render, because the effect checks its conditions once, when it runs, and not
    // when the timer fires.
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    renderHook(() => {
      useStartSnapshot(true, []);
    });
    await wait(snapshotApartMs * 2);
    expect(notes).toBe(0);
  });
});
