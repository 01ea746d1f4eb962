// The 5-second reload of a screen that shows what others change. It rests while the tab is hidden
// and reloads at once when the tab shows again, so nothing shown is older than one period.
import { useEffect } from 'react';

export const pollMs = 5000;

/**
 * Calls `tick` every `everyMs` while the calling view is mounted; keep `tick` stable. Ticks do not
 * wait for one another, and a tick handles its own failures.
 */
export function usePolling(tick: () => unknown, everyMs: number = pollMs): void {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      timer ??= setInterval(tick, everyMs);
    };
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        stop();
      } else if (timer === undefined) {
        tick();
        start();
      }
    };
    if (document.visibilityState !== 'hidden') start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, [tick, everyMs]);
}
