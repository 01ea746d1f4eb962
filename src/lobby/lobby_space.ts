// The space the lobby frame is given: its own size and the screen's safe-area paddings, kept current.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface FrameSpace {
  readonly width: number;
  readonly height: number;
  readonly safeTop: number;
  readonly safeBottom: number;
}

function windowSpace(): FrameSpace {
  return { width: window.innerWidth, height: window.innerHeight, safeTop: 0, safeBottom: 0 };
}

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Style of an invisible element whose paddings are the safe-area paddings, for reading them. */
export const safeAreaProbeStyle = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  width: 0,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
} as const;

function same(a: FrameSpace, b: FrameSpace): boolean {
  return (
    a.width === b.width && a.height === b.height && a.safeTop === b.safeTop && a.safeBottom === b.safeBottom
  );
}

/** Measures `frame` (the window's size until it has one) and reads the safe area from `probe`. */
export function useFrameSpace(
  frame: RefObject<HTMLElement | null>,
  probe: RefObject<HTMLElement | null>,
): FrameSpace {
  const [space, setSpace] = useState(windowSpace);
  const lastSpace = useRef(space);
  useLayoutEffect(() => {
    const measure = (): void => {
      const box = frame.current?.getBoundingClientRect();
      const fallback = windowSpace();
      const probeStyle = probe.current ? getComputedStyle(probe.current) : null;
      const next: FrameSpace = {
        width: box && box.width > 0 ? box.width : fallback.width,
        height: box && box.height > 0 ? box.height : fallback.height,
        safeTop: probeStyle ? pixels(probeStyle.paddingTop) : 0,
        safeBottom: probeStyle ? pixels(probeStyle.paddingBottom) : 0,
      };
      if (same(next, lastSpace.current)) return;
      lastSpace.current = next;
      setSpace(next);
    };
    measure();
    const element = frame.current;
    const observer = typeof ResizeObserver === 'function' && element ? new ResizeObserver(measure) : null;
    if (observer && element) observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [frame, probe]);
  return space;
}
