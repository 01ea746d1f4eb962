// The feed's list: newest post at the bottom edge, older posts upwards, and the loading item at the
// top while more may come. Tiles off screen skip layout and paint; nothing runs per scroll event.
import Box from '@mui/material/Box';
import { memo, useEffect, useEffectEvent, useMemo, useState, type CSSProperties } from 'react';
import { SectionRule } from '../theme/section_rule';
import { FeedPostTile, type FeedPostTileProps } from './feed_post_tile';
import { visibleCommentCount } from './feed_screen_view';
import { FeedLoadingItem } from './feed_screen_states';
import type { Post } from './post';

/** How close to the older end, in pixels, the list asks for older posts. */
export const nearEndDistance = 600;

// A tile is laid out once in full; from then on, while off screen, its remembered height stands in for
// it and the browser skips its layout and paint, so the scroll length is the tiles' own. The column
// must not shrink an item: a skipped tile has no content height to stand up for itself.
const itemStyle: CSSProperties = { containIntrinsicSize: 'auto 380px', flexShrink: 0 };
const laidOut = 'data-laid-out';

/** Marks each item once the browser has laid it out (and so remembered its height). */
function useSkipWhenLaidOut(scroller: HTMLElement | null): void {
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries, self) => {
          const targets = entries.map((entry) => entry.target);
          for (const target of targets) self.unobserve(target);
          // Marked in the next frame: a style change inside this callback would lay out again at once.
          requestAnimationFrame(() => {
            for (const target of targets) target.setAttribute(laidOut, '');
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  // After every commit: only items not yet marked are watched.
  useEffect(() => {
    if (scroller === null || observer === null) return;
    for (const item of scroller.querySelectorAll(`:scope > [data-item]:not([${laidOut}])`))
      observer.observe(item);
  });
}

/** Keys that stay with their post; a post listed twice gets a second key of its own. */
function itemKeys(posts: readonly Post[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const times = (seen.get(post.id) ?? 0) + 1;
    seen.set(post.id, times);
    return times === 1 ? post.id : `${post.id}#${String(times)}`;
  });
}

/** One post and the rule above the newer one; redrawn only when its own facts change. */
const FeedItem = memo(function FeedItem({ ruled, ...tile }: FeedPostTileProps & { readonly ruled: boolean }) {
  return (
    <div data-item="" style={itemStyle}>
      <FeedPostTile {...tile} />
      {ruled && (
        <div style={{ paddingTop: 8, paddingBottom: 16 }}>
          <SectionRule />
        </div>
      )}
    </div>
  );
});

export interface FeedListProps {
  readonly posts: readonly Post[];
  readonly liked: ReadonlySet<string>;
  readonly hidden: ReadonlySet<string>;
  readonly pinnedIds: ReadonlySet<string>;
  readonly pinTab: string;
  readonly onLike: (post: Post) => void;
  /** Draw the loading item at the older end. */
  readonly loader: boolean;
  readonly busy: boolean;
  /** Told when the older end comes within reach or leaves it, with the list's scroller. */
  readonly onNearEnd: (near: boolean, scroller: HTMLElement) => void;
}

export const FeedList = memo(function FeedList({
  posts,
  liked,
  hidden,
  pinnedIds,
  pinTab,
  onLike,
  loader,
  busy,
  onNearEnd,
}: FeedListProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  const nearEnd = useEffectEvent((near: boolean, root: HTMLElement) => {
    onNearEnd(near, root);
  });

  useEffect(() => {
    if (scroller === null || end === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last !== undefined) nearEnd(last.isIntersecting, scroller);
      },
      { root: scroller, rootMargin: `${String(nearEndDistance)}px 0px` },
    );
    observer.observe(end);
    return () => {
      observer.disconnect();
      nearEnd(false, scroller);
    };
  }, [scroller, end]);

  useSkipWhenLaidOut(scroller);

  // Kept while only the loading item changes: a long list is not walked again for it.
  const items = useMemo(() => {
    const keys = itemKeys(posts);
    return posts.map((post, i) => (
      <FeedItem
        key={keys[i]}
        post={post}
        liked={liked.has(post.id)}
        commentCount={visibleCommentCount(post, hidden)}
        onLike={onLike}
        pinned={pinnedIds.has(post.id)}
        pinTab={pinTab}
        ruled={i > 0}
      />
    ));
  }, [posts, liked, hidden, pinnedIds, pinTab, onLike]);
  return (
    <Box
      ref={setScroller}
      data-key="feed-list"
      role="feed"
      aria-label="Записи ленты"
      aria-busy={busy}
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        // The newest post sits at the bottom edge; older ones follow upwards.
        flexDirection: 'column-reverse',
        paddingBlock: '8px 12px',
        [`& > [${laidOut}]`]: { contentVisibility: 'auto' },
      }}
    >
      {items}
      {loader && <FeedLoadingItem ref={setEnd} />}
    </Box>
  );
});
