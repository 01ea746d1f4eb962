import { useSyncExternalStore } from 'react';

function currentRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

// A media query matches only the present ratio, so it is made afresh after every change.
function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  let query: MediaQueryList | null = null;
  const listen = (): void => {
    query = window.matchMedia(`(resolution: ${currentRatio()}dppx)`);
    query.addEventListener('change', changed);
  };
  const changed = (): void => {
    query?.removeEventListener('change', changed);
    listen();
    onChange();
  };
  listen();
  return () => query?.removeEventListener('change', changed);
}

/** The device pixel ratio, kept current when the window moves to another screen or is zoomed. */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribe, currentRatio, () => 1);
}
