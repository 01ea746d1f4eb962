// Rows that move must not take a tap meant for the row that was there: for a moment after another
// row took a row's place (one closed or deleted, new ones came in above) the list lets its taps go.
// Rows added below the others move nothing, and rows that change with what staff chose to see (a
// search, a page) move on purpose: neither holds taps back.
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';

/** Longer than the gap between two quick taps, shorter than a look at what moved. */
export const settleMs = 700;

/** True when some place of the list holds another row than before. */
export function rowsMoved(before: readonly string[], after: readonly string[]): boolean {
  const shared = Math.min(before.length, after.length);
  for (let i = 0; i < shared; i++) if (before[i] !== after[i]) return true;
  return false;
}

export function SettledTaps({
  rows,
  choice = '',
  children,
}: {
  /** The rows' keys, in the order shown. */
  rows: readonly string[];
  /** What staff chose to see (search, page, filter); the rows it brings, now or later, hold nothing. */
  choice?: string;
  children: ReactNode;
}) {
  const shown = useRef(rows);
  // The choice the shown rows were drawn for.
  const shownChoice = useRef(choice);
  const movedAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    if (shown.current === rows) return;
    if (choice === shownChoice.current && rowsMoved(shown.current, rows)) movedAt.current = Date.now();
    shown.current = rows;
    shownChoice.current = choice;
  }, [rows, choice]);
  const holdBack = (event: MouseEvent) => {
    if (Date.now() - movedAt.current >= settleMs) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return <Box onClickCapture={holdBack}>{children}</Box>;
}
