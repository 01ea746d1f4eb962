import { describe, expect, it } from 'vitest';
import { saveSignedInEmail } from '../auth/auth_session_io';
import { BlockBook } from '../moderation/review_store';
import { storedPost } from '../test/club_fixtures';
import { feedPostOf, feedView, type FeedInputs } from './feed_screen_view';
import { LocalPost } from './local_posts_record';

function record(id: string, fields: Parameters<typeof storedPost>[2] = {}): LocalPost {
  const post = LocalPost.fromStored(storedPost(id, 100, fields));
  if (post === undefined) throw new Error('unknown status');
  return post;
}

function inputs(fields: Partial<FeedInputs>): FeedInputs {
  return {
    tab: 'all',
    source: [],
    followed: new Set(),
    liked: new Set(),
    book: BlockBook.empty,
    hidden: new Set(),
    pins: { all: [], community: [] },
    ...fields,
  };
}

describe('feedView', () => {
  it('pins the later of two posts with one id and takes both out of the list', () => {
    const early = record('p1', { text: 'первая' });
    const late = record('p1', { text: 'вторая' });
    const other = record('p2');
    // The map by id keeps `late` for `p1`, and the second `p1` pin is skipped. The list then drops
    // posts by pinned id, so `early` goes too.
    const view = feedView(
      inputs({ source: [early, other, late], pins: { all: ['p1', 'p1'], community: [] } }),
    );
    expect(view.pinned.map((p) => p.text)).toEqual(['вторая']);
    expect(view.shown.map((p) => p.id)).toEqual(['p2']);
  });

  it('keeps the view model of a record while the session stays, and makes it anew when it changes', () => {
    const own = record('p1', { email: 'zlata@example.com' });
    const first = feedPostOf(own);
    expect(feedPostOf(own)).toBe(first);
    expect(first.mine).toBe(false);
    // The cached entry's session key holds the e-mail, so this change misses the cache although
    // `own` is the same object.
    saveSignedInEmail('zlata@example.com');
    const after = feedPostOf(own);
    expect(after).not.toBe(first);
    expect(after.mine).toBe(true);
  });
});
