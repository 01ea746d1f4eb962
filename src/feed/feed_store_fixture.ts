// Builders and timing helpers for the tests of the feed stores.
import { vi } from 'vitest';
import { FeedCounts, FeedPage } from '../club/feed_page';
import type { StoredPost } from '../moderation/review_store';
import type { Comment } from './post';

/**
 * Lets a test settle the promise by hand and look at the state while a call is still pending.
 */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  // The executor runs inside `new Promise`, so both placeholders are replaced before the function
  // returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs the step-after tasks and every promise they wait on that is already settled. */
export async function settle(): Promise<void> {
  // Needs `vi.useFakeTimers()` first. Advancing by 0 runs the timers already due without moving
  // the clock on.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * `fields` is spread last, so it can replace even `id` and `created`.
 */
export function stored(id: string, created: number, fields: Partial<StoredPost> = {}): StoredPost {
  return {
    id,
    text: `текст ${id}`,
    localPhotos: [],
    photoUrls: [],
    status: 'approved',
    author: 'Автор',
    email: 'author@example.com',
    time: '10:00',
    official: false,
    staff: false,
    avatar: '',
    created,
    publishAt: 0,
    comments: [],
    ...fields,
  };
}

/**
 * The id is `c-1` on every call, so comments that must differ need ids of their own.
 */
export function comment(fields: Partial<Comment> = {}): Comment {
  return {
    authorName: 'Гость',
    text: 'Хорошо',
    timeLabel: 'сейчас',
    id: 'c-1',
    replyToId: undefined,
    replyToName: undefined,
    localPhoto: undefined,
    photoUrl: undefined,
    avatarUrl: '',
    staff: false,
    mine: false,
    email: '',
    ...fields,
  };
}

export function feedPage(
  items: readonly StoredPost[],
  hasMore = false,
  paging: { page?: number; total?: number; counts?: FeedCounts } = {},
): FeedPage {
  // `total` stays 0 however many items are given, unless `paging` sets it.
  return new FeedPage(
    items,
    hasMore,
    paging.page ?? 0,
    0,
    paging.total ?? 0,
    paging.counts ?? FeedCounts.zero,
  );
}
