// The feed's list: newest post at the bottom edge, older posts upwards, and the loading item at the
// top while more may come. Runs of posts off screen skip layout and paint; the older end is watched
// by an intersection observer, and a scroll is reported only while that end is within reach.
import {
  memo,
  startTransition,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { afterNextFrame } from '../shell/first_screen_shown';
import { SectionRule } from '../theme/section_rule';
import { feedChunks } from './feed_list_chunks';
import { FeedPostTile, type FeedPostTileProps } from './feed_post_tile';
import { sameItems, visibleCommentCount } from './feed_screen_view';
import { FeedLoadingItem } from './feed_screen_states';
import type { Post } from './post';
import './feed_screen_list.css';

/** How close to the older end, in pixels, the list asks for older posts. */
export const nearEndDistance = 600;

/**
 * How many of the newest posts a fresh list draws in its first frame at least: as many of the shortest
 * tiles as fill a phone's list. A list they leave short draws more, one at a time, before that frame.
 */
export const firstFramePosts = 4;

/**
 * How many posts each later slice draws: older posts come in slices, one commit each, between frames.
 * The frame after a slice lays out and paints its tiles, so a slice is kept to what a slow phone draws
 * well within a frame's budget.
 */
export const slicePosts = 3;

// The list is runs of posts. A run is laid out in full until it is well off screen; from then on, while
// away, its remembered height stands in for it and the browser skips its layout and paint, so the scroll
// length is the posts' own and a long feed costs a scroll frame a few runs, not every post. Turning the
// skipping on only far from view keeps that change out of sight. The columns must not shrink a run or a
// post: a skipped run has no content height to stand up for itself. Each run is a stacking context from
// the start, as a skipped one is anyway, so a run that did not change is not painted again.
const chunkStyle: CSSProperties = {
  containIntrinsicSize: 'auto 3000px',
  isolation: 'isolate',
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column-reverse',
};
const itemStyle: CSSProperties = { flexShrink: 0 };
const stakeStyle: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  width: 1,
  visibility: 'hidden',
};
const skippable = 'data-skippable';

/** Tells the list of a run's box as it is drawn, and whether the run is at an end of the list. */
type WatchRun = (node: HTMLElement, end: boolean) => () => void;

/**
 * Lets the browser skip each run from the first time it is a screen or more away, but for the runs at
 * either end, which posts still join (a page or a slice at the older end, a new post at the newer end):
 * skipped, a run keeps the height it had. Each run tells of itself as it is drawn, so a commit costs
 * the runs it drew, not a walk of the whole list.
 */
function useSkipFarRuns(scroller: HTMLElement | null): WatchRun {
  const watched = useRef({ inner: new Set<Element>(), far: null as IntersectionObserver | null });
  useEffect(() => {
    if (scroller === null || typeof IntersectionObserver === 'undefined') return;
    const runs = watched.current;
    const observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          // A run that has become an end since stays laid out.
          if (entry.isIntersecting || !runs.inner.has(entry.target)) continue;
          entry.target.setAttribute(skippable, '');
          self.unobserve(entry.target);
        }
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    runs.far = observer;
    for (const node of runs.inner) if (!node.hasAttribute(skippable)) observer.observe(node);
    return () => {
      observer.disconnect();
      runs.far = null;
    };
  }, [scroller]);
  const [watch] = useState(() => {
    const runs = watched.current;
    const watchRun: WatchRun = (node, end) => {
      // A run skipped as an inner one is laid out again at an end (as in another tab's list).
      if (end) {
        node.removeAttribute(skippable);
        return () => undefined;
      }
      runs.inner.add(node);
      if (!node.hasAttribute(skippable)) runs.far?.observe(node);
      return () => {
        runs.inner.delete(node);
        runs.far?.unobserve(node);
      };
    };
    return watchRun;
  });
  return watch;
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

/**
 * How many of the posts are drawn. A fresh list draws its newest posts first; posts that arrive behind
 * the oldest one drawn wait and are drawn in slices, each a transition of its own, so a page of posts
 * never costs one long task. Any other change of the list is drawn at once.
 */
function useDrawnCount(
  keys: readonly string[],
  scroller: HTMLElement | null,
  stake: RefObject<HTMLElement | null>,
): number {
  // The oldest post drawn while older ones wait; none when every post is drawn.
  const [upTo, setUpTo] = useState<string | null>(() =>
    keys.length > firstFramePosts ? (keys[firstFramePosts - 1] ?? null) : null,
  );
  const last = keys.at(-1);
  const [lastSeen, setLastSeen] = useState(last);
  if (last !== lastSeen) {
    setLastSeen(last);
    const at = upTo === null && lastSeen !== undefined ? keys.lastIndexOf(lastSeen) : -1;
    if (at >= 0 && at < keys.length - 1) setUpTo(lastSeen ?? null);
  }
  const at = upTo === null ? -1 : keys.indexOf(upTo);
  const count = at < 0 ? keys.length : at + 1;
  // A fresh list's first frame is full: while its posts leave it short, one more is drawn before the
  // frame is painted (an update made here is drawn at once). A hidden list counts as full.
  const [full, setFull] = useState(false);
  useLayoutEffect(() => {
    if (full || scroller === null) return;
    if (upTo === null || scroller.clientHeight === 0 || scroller.scrollHeight > scroller.clientHeight) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- read from the list as committed, before it is painted
      setFull(true);
      return;
    }
    setUpTo(count + 1 < keys.length ? (keys[count] ?? null) : null);
  }, [full, scroller, upTo, count, keys]);
  // A fresh list's first posts are on screen before older ones are drawn: a slice drawn right after
  // the first frame would hold back the frame that shows it. A page's first slice waits for the frame
  // that lays out the page's stake, which is measured then.
  const shown = useRef(false);
  const stood = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (upTo === null || !full) return;
    // After this slice is committed; the next one is drawn in the background.
    const drawNext = () => {
      startTransition(() => {
        setUpTo(count + slicePosts < keys.length ? (keys[count + slicePosts - 1] ?? null) : null);
      });
    };
    const unstood = stake.current !== null && stood.current !== stake.current;
    if (shown.current && !unstood) {
      drawNext();
      return;
    }
    shown.current = true;
    let live = true;
    void afterNextFrame().then(() => {
      if (!live) return;
      const node = stake.current;
      if (node !== null && scroller !== null && stood.current !== node) {
        stood.current = node;
        standStake(node, scroller, count, keys.length - count);
      }
      drawNext();
    });
    return () => {
      live = false;
    };
  }, [upTo, count, keys, full, stake, scroller]);
  return count;
}

/** How the list tells that the older end is within reach or not. */
export type EndReport =
  /** The end came within reach or left it as the list moved: a page may be asked for. */
  | 'moved'
  /** The member scrolled the end within reach or while it was: the list scrolls, a page may be asked for. */
  | 'scrolled'
  /** Where the end is after posts were drawn there: no reason by itself to ask for more. */
  | 'settled';

/**
 * Watches the older end (the loading item) against the scroller. While posts are still being drawn
 * at that end it reports it out of reach, and afterwards where it is, quietly: the arrival of a page
 * never asks for the next one by itself. An end brought within reach by a scroll is reported as
 * scrolled: the list then scrolls, and its length need not be read, which in the observer's report
 * would lay the list out again on top of the frame's own layout.
 */
function useOlderEnd(
  scroller: HTMLElement | null,
  end: HTMLElement | null,
  drawing: boolean,
  onReport: (near: boolean, scroller: HTMLElement, report: EndReport) => void,
): void {
  const report = useEffectEvent(onReport);
  const held = useRef(drawing);
  const settle = useRef<(() => void) | null>(null);
  // A scroll since the list last changed: only a list that scrolls moves.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    scrolled.current = false;
  });

  useEffect(() => {
    if (scroller === null || end === null || typeof IntersectionObserver === 'undefined') return;
    let near = false;
    let quiet = false;
    const onMoved = () => {
      scrolled.current = true;
    };
    const onScroll = () => {
      if (near && !held.current) report(true, scroller, 'scrolled');
    };
    const setNear = (next: boolean) => {
      if (next === near) return;
      near = next;
      if (near) scroller.addEventListener('scroll', onScroll, { passive: true });
      else scroller.removeEventListener('scroll', onScroll);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last === undefined || held.current) return;
        setNear(last.isIntersecting);
        report(near, scroller, quiet ? 'settled' : scrolled.current ? 'scrolled' : 'moved');
        quiet = false;
        scrolled.current = false;
      },
      { root: scroller, rootMargin: `${String(nearEndDistance)}px 0px` },
    );
    scroller.addEventListener('scroll', onMoved, { passive: true });
    observer.observe(end);
    settle.current = () => {
      if (held.current) {
        setNear(false);
        report(false, scroller, 'settled');
        return;
      }
      // A fresh report of where the end now is.
      quiet = true;
      observer.unobserve(end);
      observer.observe(end);
    };
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onMoved);
      setNear(false);
      settle.current = null;
      report(false, scroller, 'settled');
    };
  }, [scroller, end]);

  useLayoutEffect(() => {
    if (held.current === drawing) return;
    held.current = drawing;
    settle.current?.();
  }, [drawing]);
}

/**
 * Holds the top of the list's scroll length while a page is drawn in slices behind posts already
 * shown: a stake stands from the list's bottom to above where the page will end. A bottom-up list that
 * grows at its top moves its scroll origin, and the browser then checks every post it lays out for
 * repaint, in every slice's frame; inside the stake a slice costs its own posts only. The stake is the
 * list's length so far and the drawn posts' mean height for each post still to draw and one more, and
 * goes with the last slice. It is measured after a frame, when the list is laid out already.
 */
function standStake(stake: HTMLElement, scroller: HTMLElement, drawn: number, waiting: number): void {
  const newest = scroller.firstElementChild;
  const top = stake.previousElementSibling;
  if (newest === null || top === null) return;
  const length = newest.getBoundingClientRect().bottom - top.getBoundingClientRect().top;
  // One post more than the estimate: a stake the page outgrows moves the origin after all.
  stake.style.height = `${String(length + (length / Math.max(1, drawn)) * (waiting + 1))}px`;
}

/** One post and the rule above the newer one; redrawn only when its own facts change. */
const FeedItem = memo(function FeedItem({ ruled, ...tile }: FeedPostTileProps & { readonly ruled: boolean }) {
  return (
    <div data-item="" style={itemStyle}>
      <FeedPostTile {...tile} />
      {ruled && (
        <div style={{ padding: '8px 0 16px' }}>
          <SectionRule />
        </div>
      )}
    </div>
  );
});

interface ChunkProps {
  /** The newest or the oldest run, which posts join. */
  readonly end: boolean;
  readonly watch: WatchRun;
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
  end,
  watch,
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
    <div ref={(node) => (node === null ? undefined : watch(node, end))} data-chunk="" style={chunkStyle}>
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
}, sameRun);

/** A run is drawn again only when its own posts or the facts its tiles read have changed. */
function sameRun(a: ChunkProps, b: ChunkProps): boolean {
  return (
    a.end === b.end &&
    a.watch === b.watch &&
    a.first === b.first &&
    a.liked === b.liked &&
    a.hidden === b.hidden &&
    a.pinnedIds === b.pinnedIds &&
    a.pinTab === b.pinTab &&
    a.onLike === b.onLike &&
    sameItems(a.posts, b.posts) &&
    sameItems(a.keys, b.keys)
  );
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
  /** Told where the older end is, with the list's scroller, and why (see `EndReport`). */
  readonly onNearEnd: (near: boolean, scroller: HTMLElement, report: EndReport) => void;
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
  const keys = useMemo(() => itemKeys(posts), [posts]);
  const stake = useRef<HTMLDivElement | null>(null);
  const count = useDrawnCount(keys, scroller, stake);
  const drawing = count < posts.length;
  useOlderEnd(scroller, end, drawing, onNearEnd);
  const watchRun = useSkipFarRuns(scroller);

  // A fresh list shows its loading item once every post is drawn: till then the item is not the end.
  const [whole, setWhole] = useState(!drawing);
  if (!whole && !drawing) setWhole(true);

  // Kept while only the loading item changes: a long list is not walked again for it.
  const chunks = useMemo(
    () =>
      feedChunks(
        posts.slice(0, count).map((post) => post.id),
        keys,
      ).map(({ key, start, end }, i, runs) => (
        <FeedChunk
          key={key}
          end={i === 0 || i === runs.length - 1}
          watch={watchRun}
          posts={posts.slice(start, end)}
          keys={keys.slice(start, end)}
          first={start}
          liked={liked}
          hidden={hidden}
          pinnedIds={pinnedIds}
          pinTab={pinTab}
          onLike={onLike}
        />
      )),
    [posts, keys, count, liked, hidden, pinnedIds, pinTab, onLike, watchRun],
  );
  return (
    <div
      ref={setScroller}
      className="feed-list"
      data-key="feed-list"
      role="feed"
      aria-label="Записи ленты"
      aria-busy={busy}
    >
      {chunks}
      {loader && whole && <FeedLoadingItem ref={setEnd} />}
      {whole && drawing && <div ref={stake} aria-hidden="true" data-feed-stake="" style={stakeStyle} />}
    </div>
  );
});
