// A long table is put in over several frames: the first rows at once, the others a slice at a
// time below them, so no one task lays out and paints the whole table.
import { startTransition, useEffect, useState } from 'react';

/** Rows drawn in the first task; about a phone screen's worth. */
export const firstSliceRows = 10;
/** Rows added in each later task; fewer than the first, as each later frame repaints the rows above too. */
export const sliceRows = 5;

/**
 * How many leading rows of a new list are drawn at once: the rows that stand where rows of the
 * same keys stood already (a refresh, a row gone) stay drawn; of new ones, the first slice.
 */
export function rowsDrawnAtOnce(drawn: readonly string[], next: readonly string[]): number {
  const before = new Set(drawn);
  let kept = 0;
  while (kept < next.length && before.has(next[kept] ?? '')) kept++;
  return Math.min(next.length, Math.max(kept, firstSliceRows));
}

/** The count after the next slice. */
export function nextSliceCount(count: number, total: number): number {
  return Math.min(total, count + sliceRows);
}

interface Drawn<T> {
  readonly rows: readonly T[];
  readonly count: number;
}

/**
 * The leading rows to draw now, and whether more are to come. Each later slice is a render of its
 * own that yields to taps and keys; the browser draws the rows before it between the two.
 */
export function useRowSlices<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  inSlices: boolean,
): { readonly shown: readonly T[]; readonly landing: boolean } {
  const [drawn, setDrawn] = useState<Drawn<T>>(() => ({
    rows,
    count: inSlices ? Math.min(rows.length, firstSliceRows) : rows.length,
  }));
  let current = drawn;
  if (drawn.rows !== rows) {
    const keys = drawn.rows.slice(0, drawn.count).map(keyOf);
    current = { rows, count: inSlices ? rowsDrawnAtOnce(keys, rows.map(keyOf)) : rows.length };
    setDrawn(current);
  }
  const { count } = current;
  const total = rows.length;
  useEffect(() => {
    if (count >= total) return;
    startTransition(() => {
      setDrawn((now) => (now.rows === rows ? { rows, count: nextSliceCount(now.count, total) } : now));
    });
  }, [rows, count, total]);
  return { shown: count >= total ? rows : rows.slice(0, count), landing: count < total };
}
