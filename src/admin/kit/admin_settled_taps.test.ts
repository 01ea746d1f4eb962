/*
 * Checks when a changed list counts as moved: some place present in both lists must hold a
 * different key, so growth or loss at the end does not count.
 */
import { describe, expect, it } from 'vitest';
import { rowsMoved } from './admin_settled_taps';

describe('rowsMoved', () => {
  it.each<[string, string[], string[], boolean]>([
    ['the first rows arrive', [], ['a', 'b'], false],
    ['rows are added below', ['a', 'b'], ['a', 'b', 'c'], false],
    ['the same rows again', ['a', 'b'], ['a', 'b'], false],
    ['the first row leaves', ['a', 'b', 'c'], ['b', 'c'], true],
    ['a new row comes in on top', ['a', 'b'], ['n', 'a', 'b'], true],
    ['the last row leaves', ['a', 'b'], ['a'], false],
    ['a search keeps other rows', ['a', 'b', 'c'], ['c'], true],
  ])('%s: %s', (_name, before, after, moved) => {
    // The search row is true because place 0 goes from a to c; the function knows nothing of
    // searches, and SettledTaps leaves them out by comparing its choice.
    expect(rowsMoved(before, after)).toBe(moved);
  });
});
