// The post a console detail shows: the post store's record, else the service's.
import { useEffect, useState } from 'react';
import { loadClubPost } from '../../club/club_api';
import { LocalPost, localPostsProvider } from '../../feed/local_posts';
import { useContainer, useWatch } from '../../state/react';

/** The post as the service has it now: none when it has none; undefined answer when the fetch failed. */
async function askService(id: string): Promise<{ readonly post: LocalPost | undefined } | undefined> {
  try {
    const stored = await loadClubPost(id);
    return { post: stored === undefined ? undefined : LocalPost.fromStored(stored) };
  } catch {
    return undefined;
  }
}

export interface AdminPostLookup {
  readonly post: LocalPost | undefined;
  /** The first search is still under way. */
  readonly resolving: boolean;
}

/**
 * Finds the post: the store's record (fetched into the store when missing), else the service's.
 * A page load that takes the post out of the store (a post from a report, or one whose new status
 * has left the shown group) does not lose it: the last record stays shown until the service says
 * whether the post is still there.
 */
export function useAdminPost(postId: string): AdminPostLookup {
  const container = useContainer();
  const stored = useWatch(localPostsProvider).find((p) => p.id === postId);
  const [resolving, setResolving] = useState(true);
  const [fallback, setFallback] = useState<LocalPost | undefined>(undefined);
  const [held, setHeld] = useState<LocalPost | undefined>(undefined);
  if (stored !== undefined && stored !== held) setHeld(stored);
  const lost = stored === undefined && held !== undefined;

  useEffect(() => {
    let alive = true;
    const live = () => alive;
    const resolve = async () => {
      try {
        await container.notifier(localPostsProvider).ensureAdminPost(postId);
      } catch {
        // The service is asked once more below.
      }
      if (!live()) return;
      if (!container.read(localPostsProvider).some((p) => p.id === postId)) {
        const answer = await askService(postId);
        if (!live()) return;
        setFallback(answer?.post);
      }
      setResolving(false);
    };
    void resolve();
    return () => {
      alive = false;
    };
  }, [container, postId]);

  useEffect(() => {
    if (!lost) return;
    let alive = true;
    void askService(postId).then((answer) => {
      if (!alive) return;
      // A failed fetch says nothing about the post: what was shown stays.
      setFallback(answer === undefined ? held : answer.post);
      setHeld(undefined);
    });
    return () => {
      alive = false;
    };
  }, [lost, held, postId]);

  return { post: stored ?? (lost ? held : fallback), resolving };
}
