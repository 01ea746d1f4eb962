/*
 * Checks how many rows of a long table are drawn at once when its list changes, and how that count
 * then grows slice by slice.
 */
import { describe, expect, it } from 'vitest';
import { firstSliceRows, nextSliceCount, rowsDrawnAtOnce, sliceRows } from './admin_row_slices';

/**
 * The end is exclusive: keys(0, 30) gives k0 to k29, so joining keys(0, 5) and keys(6, 21) leaves
 * out just k5.
 */
const keys = (from: number, to: number): string[] =>
  Array.from({ length: to - from }, (_, i) => `k${String(from + i)}`);

describe('rowsDrawnAtOnce', () => {
  it.each([
    { case: 'a new page draws the first slice', drawn: keys(0, 30), next: keys(30, 60), at: firstSliceRows },
    { case: 'a first list draws the first slice', drawn: [], next: keys(0, 30), at: firstSliceRows },
    { case: 'a short list draws whole', drawn: [], next: keys(0, 4), at: 4 },
    { case: 'a refresh keeps every drawn row', drawn: keys(0, 30), next: keys(0, 30), at: 30 },
    // One row gone: the rows under it move up, and the one new at the end comes with a slice.
    {
      case: 'a row gone keeps the rows after it',
      drawn: keys(0, 20),
      next: [...keys(0, 5), ...keys(6, 21)],
      at: 19,
    },
    {
      case: 'a new row on top is a new list',
      drawn: keys(0, 20),
      next: ['new', ...keys(0, 19)],
      at: firstSliceRows,
    },
    { case: 'rows drawn in part stay drawn', drawn: keys(0, 20), next: keys(0, 30), at: 20 },
  ])('$case', ({ drawn, next, at }) => {
    // Counting stops at the first key not drawn before. With k5 gone, k0–k4 and k6–k19 make 19,
    // and k20 waits; a new key on top stops it at 0, so the first slice applies.
    expect(rowsDrawnAtOnce(drawn, next)).toBe(at);
  });
});

describe('nextSliceCount', () => {
  it('adds a slice and stops at the end', () => {
    expect(nextSliceCount(firstSliceRows, 30)).toBe(firstSliceRows + sliceRows);
    expect(nextSliceCount(25, 30)).toBe(30);
  });
});
