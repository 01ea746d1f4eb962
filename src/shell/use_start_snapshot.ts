// When the feed's posts are shown, and again after they change, the first screen is noted for the page
// to draw at the next start (start_snapshot_take.ts, loaded only then): once the list has been quiet a
// moment, in idle time, and never more often than every few seconds.
import { useEffect } from 'react';
import { inClubTest } from '../net/runtime';

/** How long the posts stay as they are before the screen is noted. */
export const snapshotQuietMs = 800;
/** The least time between two notes. */
export const snapshotApartMs = 5000;

let lastTaken = Number.NEGATIVE_INFINITY;

/** `shown`: the feed shows its default tab with posts; `posts` changes identity when they change. */
export function useStartSnapshot(shown: boolean, posts: unknown): void {
  useEffect(() => {
    // The built-in club starts afresh on every load and keeps no feed cache: its first frame would differ.
    if (!shown || inClubTest() || typeof requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    const timer = setTimeout(
      () => {
        idle = requestIdleCallback(
          () => {
            lastTaken = Date.now();
            import('./start_snapshot_take').then(
              ({ takeStartSnapshot }) => {
                takeStartSnapshot();
              },
              () => undefined,
            );
          },
          { timeout: 2000 },
        );
      },
      Math.max(snapshotQuietMs, lastTaken + snapshotApartMs - Date.now()),
    );
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [shown, posts]);
}

/** Forgets when the last note was made, so a test starts from a fresh app. */
export function resetStartSnapshotTimingForTests(): void {
  lastTaken = Number.NEGATIVE_INFINITY;
}
