// The feed's list: newest post at the bottom edge, older posts upwards, and the loading item at the
// top while more may come. Runs of posts off screen skip layout and paint; nothing runs per scroll event.
import Box from '@mui/material/Box';
import {
  memo,
  startTransition,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { SectionRule } from '../theme/section_rule';
import { feedChunks } from './feed_list_chunks';
import { FeedPostTile, type FeedPostTileProps } from './feed_post_tile';
import { visibleCommentCount } from './feed_screen_view';
import { FeedLoadingItem } from './feed_screen_states';
import type { Post } from './post';

/** How close to the older end, in pixels, the list asks for older posts. */
export const nearEndDistance = 600;

/** How many of the newest posts a fresh list draws in its first frame. */
export const firstFramePosts = 6;

// The list is runs of posts. A run is laid out in full until it is well off screen; from then on, while
// away, its remembered height stands in for it and the browser skips its layout and paint, so the scroll
// length is the posts' own and a long feed costs a scroll frame a few runs, not every post. Turning the
// skipping on only far from view keeps that change out of sight. The columns must not shrink a run or a
// post: a skipped run has no content height to stand up for itself.
const chunkStyle: CSSProperties = {
  containIntrinsicSize: 'auto 3000px',
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column-reverse',
};
const itemStyle: CSSProperties = { flexShrink: 0 };
const skippable = 'data-skippable';

/** Lets the browser skip each run from the first time it is a screen or more away. */
function useSkipFarChunks(scroller: HTMLElement | null): void {
  const far = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    if (scroller === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (entry.isIntersecting) continue;
          entry.target.setAttribute(skippable, '');
          self.unobserve(entry.target);
        }
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    far.current = observer;
    return () => {
      observer.disconnect();
      far.current = null;
    };
  }, [scroller]);
  // After every commit: only runs not yet marked are watched.
  useEffect(() => {
    const observer = far.current;
    if (scroller === null || observer === null) return;
    for (const chunk of scroller.querySelectorAll(`:scope > [data-chunk]:not([${skippable}])`))
      observer.observe(chunk);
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

interface ChunkProps {
  readonly posts: readonly Post[];
  readonly keys: readonly string[];
  /** The list position of the run's first post. */
  readonly first: number;
  readonly liked: ReadonlySet<string>;
  readonly hidden: ReadonlySet<string>;
  readonly pinnedIds: ReadonlySet<string>;
  readonly pinTab: string;
  readonly onLike: (post: Post) => void;
}

const FeedChunk = memo(function FeedChunk({
  posts,
  keys,
  first,
  liked,
  hidden,
  pinnedIds,
  pinTab,
  onLike,
}: ChunkProps) {
  return (
    <div data-chunk="" style={chunkStyle}>
      {posts.map((post, i) => (
        <FeedItem
          key={keys[i]}
          post={post}
          liked={liked.has(post.id)}
          commentCount={visibleCommentCount(post, hidden)}
          onLike={onLike}
          pinned={pinnedIds.has(post.id)}
          pinTab={pinTab}
          ruled={first + i > 0}
        />
      ))}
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

  useSkipFarChunks(scroller);

  // A fresh list draws the newest posts first, a screenful, and the older ones right after, in the
  // background: the first screen does not wait for posts below the fold.
  const [whole, setWhole] = useState(false);
  const complete = whole || posts.length <= firstFramePosts;
  useEffect(() => {
    // After the first frame is committed; as a transition, the rest is drawn in slices between frames.
    if (!complete)
      startTransition(() => {
        setWhole(true);
      });
  }, [complete]);

  // Kept while only the loading item changes: a long list is not walked again for it.
  const chunks = useMemo(() => {
    const keys = itemKeys(posts);
    const count = complete ? posts.length : firstFramePosts;
    return feedChunks(
      posts.slice(0, count).map((post) => post.id),
      keys,
    ).map(({ key, start, end }) => (
      <FeedChunk
        key={key}
        posts={posts.slice(start, end)}
        keys={keys.slice(start, end)}
        first={start}
        liked={liked}
        hidden={hidden}
        pinnedIds={pinnedIds}
        pinTab={pinTab}
        onLike={onLike}
      />
    ));
  }, [posts, complete, liked, hidden, pinnedIds, pinTab, onLike]);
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
        [`& > [${skippable}]`]: { contentVisibility: 'auto' },
      }}
    >
      {chunks}
      {loader && complete && <FeedLoadingItem ref={setEnd} />}
    </Box>
  );
});
