/*
 * Pins down when `reloadForNewRelease` may reload, judging by the time mark left in storage by an
 * earlier reload. Storage, clock and the reload itself are passed in, so each case is exact and
 * the test page stays where it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { releaseReloadKey, releaseReloadPauseMs, reloadForNewRelease } from './release_reload';

/**
 * Like web storage, it answers null for a key it does not hold; `kept` lets a test read the mark
 * back.
 */
function storageWith(mark: string | null) {
  const kept = new Map<string, string>(mark === null ? [] : [[releaseReloadKey, mark]]);
  return {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => {
      kept.set(key, value);
    },
    kept,
  };
}

const now = 1_800_000_000_000;

describe('loading a new release', () => {
  // The two middle rows fix the boundary: one millisecond short of the pause refuses, exactly the
  // pause allows.
  it.each<[string, string | null, boolean]>([
    ['never reloaded', null, true],
    ['reloaded a moment ago', String(now - 2000), false],
    ['reloaded just inside the pause', String(now - releaseReloadPauseMs + 1), false],
    ['reloaded before the pause', String(now - releaseReloadPauseMs), true],
    // A clock put back, or a mark that is no time, must not block reloads for good.
    ['a mark from the future', String(now + 60_000), true],
    ['a mark that is no time', 'soon', true],
  ])('%s: reloads %s', (_, mark, reloads) => {
    const storage = storageWith(mark);
    const reload = vi.fn();
    expect(reloadForNewRelease({ storage, now, reload })).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A reload replaces the old mark with the present time, from which the next pause is counted.
    if (reloads) expect(storage.kept.get(releaseReloadKey)).toBe(String(now));
  });

  it('never reloads when it cannot leave its mark, which alone guards against a loop', () => {
    const reload = vi.fn();
    // Reading works and finds no mark, which alone would permit a reload; the failing write is
    // what turns the answer to false.
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(reloadForNewRelease({ storage, now, reload })).toBe(false);
    expect(reloadForNewRelease(null)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
