// The club feed, the first branch of the shell: tabs, the pinned strip, the posts, and the pill that
// opens the composer. It keeps the feed fresh every 5 seconds while it exists and asks for older
// posts as the member nears the older end. The stores do every service call.
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { reactionIdsProvider } from '../data/reaction_store';
import { blocksProvider } from '../moderation/blocks';
import { hiddenMaterialsProvider } from '../moderation/hidden_materials';
import { refuseIfTempBanned } from '../moderation/members';
import { requireCurrentUserName } from '../profile/current_user';
import { useNavigator, type PageNavigator } from '../shell/navigator';
import { useStartSnapshot } from '../shell/use_start_snapshot';
import type { ProviderContainer } from '../state/container';
import { useContainer, useWatch } from '../state/react';
import { pollMs, usePolling } from '../theme/polling';
import { feedFilterProvider } from './feed_filter';
import { PinnedStrip } from './feed_pinned';
import { openPostAtStart } from './feed_post_tile';
import { FeedList, type EndReport } from './feed_screen_list';
import { FeedEmpty } from './feed_screen_states';
import { feedView, grewAtEnd, sameIds, sameItems, wantsMoreWithoutScroll } from './feed_screen_view';
import { FeedTabs, FeedWritePill } from './feed_tabs';
import { followsProvider } from './follows_store';
import { likedFeedProvider, localPostsProvider, type LocalPost } from './local_posts';
import { pinsProvider } from './pins_store';
import type { FeedFilter, Post } from './post';

/** How often the feed, the pins and (on the liked tab) the liked posts are asked again. */
export const feedRefreshMs = pollMs;

/** Likes or unlikes from a tile; an unlike that the service took also takes the post off the liked tab. */
export async function toggleFeedLike(
  container: ProviderContainer,
  navigator: Pick<PageNavigator, 'go'>,
  post: Post,
): Promise<void> {
  if (!requireCurrentUserName(navigator)) return;
  if (refuseIfTempBanned(container)) return;
  if (post.mine) return;
  const wasLiked = container.read(reactionIdsProvider).has(post.id);
  await container.notifier(reactionIdsProvider).toggle(post.id);
  // A failed unlike is rolled back: the post stays where it is.
  if (wasLiked && !container.read(reactionIdsProvider).has(post.id)) {
    container.notifier(likedFeedProvider).drop(post.id);
  }
}

function quietly(work: () => Promise<unknown>): void {
  // The stores keep what they had when a reload fails; the next tick asks again.
  work().catch(() => undefined);
}

function refreshFeed(container: ProviderContainer): void {
  quietly(() => container.notifier(localPostsProvider).reload());
  quietly(() => container.notifier(pinsProvider).reload());
  if (container.read(feedFilterProvider) === 'liked')
    quietly(() => container.notifier(likedFeedProvider).reload());
}

/**
 * The list as last drawn while it holds the same posts: the store hands out a copy when only its paging
 * facts change, and a long feed is not worked through again for that.
 */
function useSamePosts(list: readonly LocalPost[]): readonly LocalPost[] {
  const [kept, setKept] = useState(list);
  if (kept === list || sameItems(kept, list)) return kept;
  setKept(list);
  return list;
}

/**
 * A page of older posts joins the list in the background: the store's news is a render that cannot
 * wait, and the list it joins is long. Any other change of the list, the first posts too, is drawn at
 * once.
 */
function useOlderPageLater(list: readonly LocalPost[]): readonly LocalPost[] {
  const later = useDeferredValue(list);
  return later !== list && later.length > 0 && grewAtEnd(later, list) ? later : list;
}

/**
 * The set as last drawn while it holds the same ids: the view makes a fresh one on every change of the
 * feed, and every run of the list would be drawn again for it when a page arrives.
 */
function useSameIds(ids: ReadonlySet<string>): ReadonlySet<string> {
  const [kept, setKept] = useState(ids);
  if (kept === ids || sameIds(kept, ids)) return kept;
  setKept(ids);
  return ids;
}

const screenColumn: CSSProperties = {
  height: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
};
const pinnedRow: CSSProperties = { flexShrink: 0, paddingBlock: '4px' };

export function FeedScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const tab = useWatch(feedFilterProvider);
  const liked = useWatch(reactionIdsProvider);
  const pins = useWatch(pinsProvider);
  const followed = useWatch(followsProvider);
  const book = useWatch(blocksProvider);
  const hidden = useWatch(hiddenMaterialsProvider);
  const source = useOlderPageLater(
    useSamePosts(useWatch(tab === 'liked' ? likedFeedProvider : localPostsProvider)),
  );
  // Read, not watched: the store hands out a fresh list when they change.
  const posts = container.notifier(localPostsProvider);
  const hasMore = posts.hasMore;
  const loadingMore = posts.loadingMore;

  const view = useMemo(
    () => feedView({ tab, source, followed, liked, book, hidden, pins }),
    [tab, source, followed, liked, book, hidden, pins],
  );
  const pinnedIds = useSameIds(view.pinnedIds);
  const shownCount = view.shown.length;
  useStartSnapshot(tab === 'all' && shownCount > 0, view.shown);

  // What the timer and the list's watcher need between builds.
  const facts = useRef({ tab, shownCount, source, near: false, scroller: null as HTMLElement | null });
  useEffect(() => {
    facts.current.tab = tab;
    facts.current.shownCount = shownCount;
    facts.current.source = source;
  }, [tab, shownCount, source]);

  // A list that scrolls is known by the member's scroll; otherwise its length is read, once, when the
  // end has come within reach or at a tick, never for each page or each scroll.
  const askIfNearEnd = useCallback(
    (scrolled: boolean) => {
      const { tab: shown, near, scroller, source: drawn } = facts.current;
      if (shown === 'liked' || !near || scroller === null) return;
      // A page that has come and is not drawn yet: the end the list last told of is not the end.
      if (grewAtEnd(drawn, container.read(localPostsProvider))) return;
      if (!scrolled && scroller.scrollHeight - scroller.clientHeight <= 0) return;
      void container.notifier(localPostsProvider).loadMore();
    },
    [container],
  );

  const askIfShort = useCallback(() => {
    const store = container.notifier(localPostsProvider);
    const { tab: shown, shownCount: count } = facts.current;
    if (wantsMoreWithoutScroll(shown, count, store.hasMore, store.loadingMore)) void store.loadMore();
  }, [container]);

  const tick = useCallback(() => {
    refreshFeed(container);
    // A failed page is asked for again here, not in a loop of its own.
    askIfNearEnd(false);
    askIfShort();
  }, [container, askIfNearEnd, askIfShort]);
  usePolling(tick, feedRefreshMs);

  // A short community or following list asks for older posts right after the frame. It asks again
  // when a page arrives; a page that failed adds nothing, so it does not ask in a loop.
  const sourceLength = source.length;
  useEffect(() => {
    if (!wantsMoreWithoutScroll(tab, shownCount, hasMore, false)) return;
    const frame = requestAnimationFrame(askIfShort);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [tab, shownCount, sourceLength, hasMore, askIfShort]);

  // Only the member's scroll, or the end coming within reach, asks for a page: never the arrival of
  // the previous one.
  const onNearEnd = useCallback(
    (near: boolean, scroller: HTMLElement, report: EndReport) => {
      facts.current.near = near;
      facts.current.scroller = scroller;
      if (near && report !== 'settled') askIfNearEnd(report === 'scrolled');
    },
    [askIfNearEnd],
  );

  const onLike = useCallback(
    (post: Post) => {
      void toggleFeedLike(container, navigator, post);
    },
    [container, navigator],
  );
  const onOpenPinned = useCallback(
    (post: Post) => {
      openPostAtStart(navigator, post.id);
    },
    [navigator],
  );
  const onTab = useCallback(
    (next: FeedFilter) => {
      container.notifier(feedFilterProvider).state = next;
      if (next === 'liked') quietly(() => container.notifier(likedFeedProvider).reload());
    },
    [container],
  );
  const onWrite = useCallback(() => {
    if (!requireCurrentUserName(navigator)) return;
    if (refuseIfTempBanned(container)) return;
    void navigator.push('/create');
  }, [container, navigator]);

  const onRetry = useCallback(() => {
    if (container.read(feedFilterProvider) === 'liked')
      quietly(() => container.notifier(likedFeedProvider).reload());
    else quietly(() => container.notifier(localPostsProvider).retryFirstLoad());
  }, [container]);

  const onLiked = tab === 'liked';
  return (
    <div style={screenColumn}>
      <FeedTabs tab={tab} onSelect={onTab} />
      {tab === 'all' && <FeedWritePill onTap={onWrite} />}
      {!onLiked && view.pinned.length > 0 && (
        <div style={pinnedRow}>
          <PinnedStrip posts={view.pinned} onOpen={onOpenPinned} />
        </div>
      )}
      {view.shown.length === 0 ? (
        <FeedEmpty
          tab={tab}
          load={onLiked ? container.notifier(likedFeedProvider).firstLoad : posts.firstLoad}
          onRetry={onRetry}
        />
      ) : (
        <FeedList
          posts={view.shown}
          liked={liked}
          hidden={hidden}
          pinnedIds={pinnedIds}
          pinTab={onLiked ? '' : tab}
          onLike={onLike}
          loader={!onLiked && (hasMore || loadingMore)}
          busy={!onLiked && loadingMore}
          onNearEnd={onNearEnd}
        />
      )}
    </div>
  );
}
