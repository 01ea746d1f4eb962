// Holds a box at the height it last had while `holding`: rows put in a slice at a time do not
// shrink it first and grow it back, so what stands below stays where it was.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** A ref for the box. Its height is read as the browser reports resizes, never by forcing a layout. */
export function useHeldHeight(holding: boolean): (box: HTMLElement | null) => void {
  const box = useRef<HTMLElement | null>(null);
  const lastHeight = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);

  const attach = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    box.current = element;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // A held box reports the held height: only what its rows make of it counts.
        if (element.style.minHeight === '') lastHeight.current = entry.borderBoxSize[0]?.blockSize ?? 0;
      }
    });
    watch.observe(element);
    observer.current = watch;
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    if (holding && lastHeight.current > 0) element.style.minHeight = `${String(lastHeight.current)}px`;
    else element.style.minHeight = '';
  }, [holding]);

  return attach;
}
