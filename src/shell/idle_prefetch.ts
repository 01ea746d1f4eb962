// Fetches the chunks of the screens a member is likely to open next, one at a time while the browser has
// nothing else to do, so the first screen keeps the link and the main thread to itself.
import type { Preloadable } from '../platform/lazy_module';

/** How long to wait for an idle moment before fetching anyway. */
export const prefetchTimeoutMs = 3000;

type Idle = (work: () => void) => void;

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(work, { timeout: prefetchTimeoutMs });
  else setTimeout(work, 200);
}

/** Starts after the page has loaded; each chunk is asked for once the previous one has settled. */
export function prefetchWhenIdle(screens: readonly Preloadable[], idle: Idle = whenIdle): void {
  const queue = [...screens];
  const next = (): void => {
    const screen = queue.shift();
    if (screen === undefined) return;
    void screen.preload().then(() => {
      idle(next);
    });
  };
  if (document.readyState === 'complete') idle(next);
  else
    window.addEventListener(
      'load',
      () => {
        idle(next);
      },
      { once: true },
    );
}
