// What a quiet 5-second reload costs with a long feed: reading the page, turning it into local
// posts, merging it into what is shown and keeping every unchanged post as it was.
import { bench, describe } from 'vitest';
import { FeedPage, mergeFeedFirstPage } from '../club/feed_page';
import { _post } from '../club/club_readers';
import type { JsonObject } from '../net/json_read';
import { keepUnchanged, mappedPosts, type LocalPost } from './local_posts_record';

/**
 * Ten times the 30 posts of a first page, so the merge works on a list that reaches far past the
 * page.
 */
const shown = 300;

/**
 * Every field follows from `i`, so two calls with one number give equal but separate objects. For
 * 299 that means author number 19, 10 likes and 4 comments.
 */
function wirePost(i: number): JsonObject {
  return {
    id: `p-${String(1_700_000_000 + i)}-${String(i)}`,
    author: `Участник ${String(i % 40)}`,
    text: 'Сегодня в саду зацвела черёмуха — заходите вечером на чай. '.repeat(3),
    time: '12:30',
    created: 1_700_000_000 + i,
    status: 'approved',
    photos: [`/media/p${String(i)}-1.jpg`, `/media/p${String(i)}-2.jpg`],
    likes: i % 17,
    comments: Array.from({ length: i % 5 }, (_, c) => ({
      id: `c-${String(i)}-${String(c)}`,
      author: 'Ива',
      text: 'Прекрасно!',
      time: '12:31',
    })),
  };
}

/**
 * Posts 300 down to 271, newest first: the same ones that open `loaded`.
 */
const pageJson: JsonObject = {
  items: Array.from({ length: 30 }, (_, i) => wirePost(shown - i)),
  has_more: true,
};
/**
 * Built from its own `wirePost` calls, so no object is shared with the page and unchanged posts
 * have to be recognised by content.
 */
const loaded: readonly LocalPost[] = mappedPosts(
  Array.from({ length: shown }, (_, i) => _post(wirePost(shown - i))),
);
const timeOf = (p: LocalPost): number => p.created;
const idOf = (p: LocalPost): string => p.id;

describe(`reload of a ${String(shown)}-post feed that changes nothing`, () => {
  bench('read the first page', () => {
    FeedPage.parse(pageJson);
  });

  bench('read, map, merge and keep unchanged posts', () => {
    const fresh = mappedPosts(FeedPage.parse(pageJson).items);
    const next = keepUnchanged(loaded, mergeFeedFirstPage(loaded, fresh, timeOf, idOf));
    // Checks identity, not equality: an equal new list would count as a change, and the timing
    // would no longer be that of a quiet reload.
    if (next !== loaded) throw new Error('a reload that changes nothing must keep the shown list');
  });
});
