// What the feed shows for a tab: the posts of the list, those of the pinned strip, and the facts each
// tile is drawn from, as plain functions of the stores' values.
import { savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import { commentKey, postKey } from '../moderation/hidden_materials';
import type { BlockBook, FeedPins } from '../moderation/review_store';
import { commentsFor } from './extra_comments';
import type { LocalPost } from './local_posts_record';
import { postsFor, type FeedFilter, type Post } from './post';

export interface FeedInputs {
  readonly tab: FeedFilter;
  /** The liked posts on the liked tab, the member feed on the others. */
  readonly source: readonly LocalPost[];
  readonly followed: ReadonlySet<string>;
  readonly liked: ReadonlySet<string>;
  readonly book: BlockBook;
  readonly hidden: ReadonlySet<string>;
  readonly pins: FeedPins;
}

export interface FeedView {
  /** The posts of the list, newest first. */
  readonly shown: readonly Post[];
  /** The posts of the pinned strip, in the pins' order; always empty on the liked tab. */
  readonly pinned: readonly Post[];
  readonly pinnedIds: ReadonlySet<string>;
}

interface CachedPost {
  readonly session: string;
  readonly post: Post;
}

// One view model per stored record, so a tile keeps its props while its record stays the same.
// `mine` follows the session, so a changed session makes the view model anew.
const feedPosts = new WeakMap<LocalPost, CachedPost>();

function sessionKey(): string {
  return `${signedInEmail()}\n${savedDisplayName()}`;
}

/** The record as the feed draws it, the same object for as long as the record and the session stay. */
export function feedPostOf(record: LocalPost, session: string = sessionKey()): Post {
  const cached = feedPosts.get(record);
  if (cached?.session === session) return cached.post;
  const post = record.asFeedPost();
  feedPosts.set(record, { session, post });
  return post;
}

/** The ids pinned on the tab: the community list on the community tab, the "all" list elsewhere. */
export function pinnedIdsOf(tab: FeedFilter, pins: FeedPins): readonly string[] {
  return tab === 'community' ? pins.community : pins.all;
}

export function feedView({ tab, source, followed, liked, book, hidden, pins }: FeedInputs): FeedView {
  const approved: Post[] = [];
  const session = sessionKey();
  for (const record of source) if (record.status === 'approved') approved.push(feedPostOf(record, session));
  const visible = postsFor(tab, approved, followed, liked).filter(
    (post) => !book.hidesName(post.authorName) && !hidden.has(postKey(post.id)),
  );

  // With an id twice in the list, the later one stands for it.
  const byId = new Map<string, Post>();
  for (const post of visible) byId.set(post.id, post);
  const pinned: Post[] = [];
  const pinnedIds = new Set<string>();
  for (const id of pinnedIdsOf(tab, pins)) {
    const post = byId.get(id);
    if (post === undefined || pinnedIds.has(id)) continue;
    pinned.push(post);
    pinnedIds.add(id);
  }

  if (tab === 'liked') return { shown: visible, pinned: [], pinnedIds };
  const shown = pinnedIds.size === 0 ? visible : visible.filter((post) => !pinnedIds.has(post.id));
  return { shown, pinned, pinnedIds };
}

/** Whether two lists hold the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
}

/** Whether `after` is `before` with more items at its end. */
export function grewAtEnd<T>(before: readonly T[], after: readonly T[]): boolean {
  return after.length > before.length && before.every((item, i) => item === after[i]);
}

/** Whether two sets hold the same items. */
export function sameIds<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

/** The comments a tile counts: those of the post whose material is not hidden. */
export function visibleCommentCount(post: Post, hidden: ReadonlySet<string>): number {
  if (post.comments.length === 0) return 0;
  if (hidden.size === 0) return post.comments.length;
  return commentsFor(post).filter((comment) => !hidden.has(commentKey(post.id, comment))).length;
}

/** The community and following tabs ask for older posts by themselves while they show fewer than this. */
export const shortTabLength = 12;

/** Whether the tab asks for older posts without a scroll: a short community or following list. */
export function wantsMoreWithoutScroll(
  tab: FeedFilter,
  shownCount: number,
  hasMore: boolean,
  loadingMore: boolean,
): boolean {
  return (
    (tab === 'community' || tab === 'following') && shownCount < shortTabLength && hasMore && !loadingMore
  );
}
