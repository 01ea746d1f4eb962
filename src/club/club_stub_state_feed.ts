// The built-in club's feed: selection, order, counts and the two paging modes.
import type { StoredPost } from '../moderation/review_store';
import { FeedCounts, FeedPage } from './feed_page';

const pageSize = 30;

export interface StubFeedQuery {
  readonly authorEmail?: string;
  /** Cursor: unix seconds of the last post shown, 0 for none. */
  readonly before?: number;
  readonly beforeId?: string;
  /** A numbered page of 30 from 1; below 1 pages by cursor. */
  readonly page?: number;
  readonly q?: string;
  readonly status?: string;
}

/** Newest first; equal times by id ascending, code unit by code unit. */
export function feedOrder(a: StoredPost, b: StoredPost): number {
  if (a.created !== b.created) return b.created - a.created;
  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}

function countsOf(posts: readonly StoredPost[]): FeedCounts {
  let pending = 0;
  let approved = 0;
  let rejected = 0;
  let scheduled = 0;
  for (const post of posts) {
    if (post.status === 'pending') pending++;
    else if (post.status === 'approved') approved++;
    else if (post.status === 'rejected') rejected++;
    else if (post.status === 'scheduled') scheduled++;
  }
  return new FeedCounts(pending, approved, rejected, scheduled, posts.length);
}

function matches(post: StoredPost, authorEmail: string, status: string, folded: string): boolean {
  if (authorEmail !== '' && post.email !== authorEmail) return false;
  if (status !== '' && post.status !== status) return false;
  if (folded === '') return true;
  return [post.author, post.text, post.email].some((field) => field.toLowerCase().includes(folded));
}

/** One feed page over the club's posts; counts always cover every post. */
export function stubFeedPage(posts: readonly StoredPost[], query: StubFeedQuery): FeedPage {
  const authorEmail = query.authorEmail ?? '';
  const status = query.status ?? '';
  const folded = (query.q ?? '').trim().toLowerCase();
  const selected = posts.filter((p) => matches(p, authorEmail, status, folded)).sort(feedOrder);
  const counts = countsOf(posts);
  const page = query.page ?? 0;

  if (page < 1) {
    const before = query.before ?? 0;
    const beforeId = query.beforeId ?? '';
    const older =
      before > 0 || beforeId !== ''
        ? selected.filter((p) => p.created < before || (p.created === before && p.id > beforeId))
        : selected;
    return new FeedPage(older.slice(0, pageSize), older.length > pageSize, 0, 0, 0, counts);
  }

  const total = selected.length;
  const pages = total === 0 ? 1 : Math.ceil(total / pageSize);
  const shown = Math.min(page, pages);
  const start = (shown - 1) * pageSize;
  const items = start < total ? selected.slice(start, start + pageSize) : [];
  return new FeedPage(items, shown * pageSize < total, shown, pages, total, counts);
}
