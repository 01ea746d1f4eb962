// The feed's list: newest post at the bottom edge, older posts upwards, and the loading item at the
// top while more may come. Tiles off screen skip layout and paint; nothing runs per scroll event.
import Box from '@mui/material/Box';
import { memo, useEffect, useEffectEvent, useState, type CSSProperties } from 'react';
import { SectionRule } from '../theme/section_rule';
import { FeedPostTile } from './feed_post_tile';
import { visibleCommentCount } from './feed_screen_view';
import { FeedLoadingItem } from './feed_screen_states';
import type { Post } from './post';

/** How close to the older end, in pixels, the list asks for older posts. */
export const nearEndDistance = 600;

// A tile's last drawn height stands in for it while it is off screen, so the scroll length holds.
const itemStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 380px' };

/** Keys that stay with their post; a post listed twice gets a second key of its own. */
function itemKeys(posts: readonly Post[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const times = (seen.get(post.id) ?? 0) + 1;
    seen.set(post.id, times);
    return times === 1 ? post.id : `${post.id}#${String(times)}`;
  });
}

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

  const keys = itemKeys(posts);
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
      }}
    >
      {posts.map((post, i) => (
        <div key={keys[i]} style={itemStyle}>
          <FeedPostTile
            post={post}
            liked={liked.has(post.id)}
            commentCount={visibleCommentCount(post, hidden)}
            onLike={onLike}
            pinned={pinnedIds.has(post.id)}
            pinTab={pinTab}
          />
          {i > 0 && (
            <div style={{ paddingTop: 8, paddingBottom: 16 }}>
              <SectionRule />
            </div>
          )}
        </div>
      ))}
      {loader && <FeedLoadingItem ref={setEnd} />}
    </Box>
  );
});
