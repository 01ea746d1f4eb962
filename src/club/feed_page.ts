// One page of the club feed with its paging facts and per-status counts, and the merge of a
// refreshed first page into the posts already shown.
import { asList, isJsonObject, type JsonValue } from '../net/json_read';
import type { StoredPost } from '../moderation/review_store';
import { _post, roundedNum } from './club_readers';

/** Post counts by status over the whole club. */
export class FeedCounts {
  static readonly zero: FeedCounts = new FeedCounts(0, 0, 0, 0, 0);

  constructor(
    readonly pending: number,
    readonly approved: number,
    readonly rejected: number,
    readonly scheduled: number,
    readonly all: number,
  ) {}

  /** Counts of an object; any other shape gives zero counts. */
  static parse(value: JsonValue | undefined): FeedCounts {
    if (!isJsonObject(value)) return FeedCounts.zero;
    return new FeedCounts(
      roundedNum(value, 'pending'),
      roundedNum(value, 'approved'),
      roundedNum(value, 'rejected'),
      roundedNum(value, 'scheduled'),
      roundedNum(value, 'all'),
    );
  }
}

export class FeedPage {
  static readonly empty: FeedPage = new FeedPage([], false, 0, 0, 0, FeedCounts.zero);

  constructor(
    readonly items: readonly StoredPost[],
    readonly hasMore: boolean,
    /** The page number; 0 for a page fetched by cursor. */
    readonly page: number,
    readonly pages: number,
    /** Number of matching posts. */
    readonly total: number,
    readonly counts: FeedCounts,
  ) {}

  /** A bare list of posts or a page object; any other shape gives the empty page. */
  static parse(value: JsonValue | undefined): FeedPage {
    if (Array.isArray(value)) return new FeedPage(postsOf(value), false, 0, 0, 0, FeedCounts.zero);
    if (!isJsonObject(value)) return FeedPage.empty;
    return new FeedPage(
      postsOf(value.items),
      value.has_more === true,
      roundedNum(value, 'page'),
      roundedNum(value, 'pages'),
      roundedNum(value, 'total'),
      FeedCounts.parse(value.counts),
    );
  }
}

/** The posts of a list; a value that is no list gives none, without failing. */
function postsOf(value: JsonValue | undefined): StoredPost[] {
  return asList(value).filter(isJsonObject).map(_post);
}

/**
 * The fresh first page followed by the shown items that are not on it and sort after its last
 * item (newest first, equal times by id ascending). Shown items inside the page's span that the
 * page no longer holds are dropped. An empty page leaves the shown list as it is.
 */
export function mergeFeedFirstPage<T>(
  current: readonly T[],
  fresh: readonly T[],
  timeOf: (item: T) => number,
  idOf: (item: T) => string,
): readonly T[] {
  const last = fresh.at(-1);
  if (last === undefined) return current;
  const freshIds = new Set(fresh.map(idOf));
  const lastTime = timeOf(last);
  const lastId = idOf(last);
  const merged = [...fresh];
  for (const item of current) {
    const id = idOf(item);
    if (freshIds.has(id)) continue;
    const time = timeOf(item);
    if (time < lastTime || (time === lastTime && id > lastId)) merged.push(item);
  }
  return merged;
}
