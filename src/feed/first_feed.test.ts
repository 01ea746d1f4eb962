/*
 * Follows the early feed request from `startFirstFeed` to the posts store that takes it over,
 * including the cases where it is not sent, fails, outlives its session or is overtaken. Order
 * matters: the session and cache are put in place, `fetch` is replaced, the request is started,
 * and then the first read of `localPostsProvider` builds the store and claims the start. Reading
 * the store sooner would leave the early request nothing to feed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession, preferencesHandle, saveSignedInSession } from '../auth/auth_session_io';
import { memoryPrefsBackend } from '../platform/prefs';
import { deferred, settle } from '../test/async_steps';
import { serveFetch, type ServedAnswer, type ServedRequest } from '../test/fake_club_service';
import { firstFeedSettled, resetFirstFeedForTests, startFirstFeed } from './first_feed';
import { localPostsProvider } from './local_posts';
import { testContainer } from '../test/test_container';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  // The start is kept in module state; one left unclaimed would make `startFirstFeed` return at
  // once in the next test.
  resetFirstFeedForTests();
});

const cacheKey = 'wrenbramble.feed.page1.zlata@club.ru';

/** A first page as the club service sends it. */
function page(...ids: string[]): ServedAnswer {
  // Dates fall with the position, so `page('a', 'b')` gives 900 and 899, newest first. Cached
  // posts count down from 990, so they are newer than the served ones and would stand out if an
  // answer failed to replace them.
  const items = ids.map((id, i) => ({
    id,
    text: `текст ${id}`,
    author: 'Автор',
    status: 'approved',
    created: 900 - i,
  }));
  return { status: 200, json: { items, has_more: false } };
}

/** A signed-in device whose feed cache holds the given posts; the production forms answer. */
async function onDevice(cached: readonly string[] = []): Promise<void> {
  vi.stubEnv('VITE_CLUB_TEST', 'false');
  const cache = cached.map((id, i) => ({ id, text: `кэш ${id}`, status: 'approved', created: 990 - i }));
  await loadAuthSession(
    memoryPrefsBackend({
      'wrenbramble.email': 'zlata@club.ru',
      'wrenbramble.token': 't',
      ...(cached.length > 0 ? { [cacheKey]: JSON.stringify(cache) } : {}),
    }),
  );
}

/** Serves the feed's requests one by one: each waits until the test answers it. */
function heldFeed(): { seen: ServedRequest[]; answer(n: number, reply: ServedAnswer): void } {
  const replies: ReturnType<typeof deferred<ServedAnswer>>[] = [];
  // Whichever side comes first creates the entry, so a test may answer request n before it has
  // been sent.
  const nth = (n: number) => (replies[n] ??= deferred<ServedAnswer>());
  // Counts on the request already being in `seen` when the handler runs: with one entry, the index
  // is 0.
  const seen = serveFetch(() => nth(seen.length - 1).promise);
  return {
    seen,
    answer: (n, reply) => {
      nth(n).resolve(reply);
    },
  };
}

const store = () => testContainer().notifier(localPostsProvider);
/**
 * Reading the provider builds the store if it is not there yet, so a test's first call also claims
 * the early start.
 */
const ids = () =>
  testContainer()
    .read(localPostsProvider)
    .map((p) => p.id);
const cachedIds = (): string[] => {
  const raw = preferencesHandle()?.getString(cacheKey) ?? '[]';
  return (JSON.parse(raw) as { id: string }[]).map((p) => p.id);
};

describe('the feed request asked for as the app starts', () => {
  it.each(['/', '/feed', '/feed/'])(
    'at %s is the store’s first load: one request, its answer shown',
    async (path) => {
      await onDevice(['c1', 'c2']);
      const feed = heldFeed();
      startFirstFeed(path);
      expect(feed.seen.map((r) => r.path)).toEqual(['/club-api/feed']);
      // The first build shows the cache, read while the request travels.
      expect(ids()).toEqual(['c1', 'c2']);
      await settle();
      feed.answer(0, page('a', 'b'));
      await settle();
      expect(ids()).toEqual(['a', 'b']);
      expect(store().firstLoad).toBe('loaded');
      expect(cachedIds()).toEqual(['a', 'b']);
      // Still one request: the store waited on the early answer instead of sending its own.
      expect(feed.seen).toHaveLength(1);
    },
  );

  it('answered before the store is built, is its first state, and the cache is not shown', async () => {
    await onDevice(['c1']);
    serveFetch(() => page('a', 'b'));
    startFirstFeed('/feed');
    // The answer is in before anything reads the store, so `arrived()` already holds the page at
    // the first build and `c1` is passed over.
    await firstFeedSettled();
    expect(ids()).toEqual(['a', 'b']);
    expect(store().firstLoad).toBe('loaded');
    await settle();
    expect(cachedIds()).toEqual(['a', 'b']);
  });

  it.each([
    ['a start elsewhere', '/chat', true],
    ['a start at the sign-in page', '/login', true],
    ['a start without a session', '/feed', false],
  ])('%s asks nothing early; the store asks on its own', async (_case, path, signedIn) => {
    // `beforeEach` turned the test flag on and `onDevice` turns it off, so the case without a
    // session has to do that itself.
    if (signedIn) await onDevice();
    else vi.stubEnv('VITE_CLUB_TEST', 'false');
    const seen = serveFetch(() => page('a'));
    startFirstFeed(path);
    expect(seen).toEqual([]);
    // Called for its effect: it builds the store, which sends its own first load if there is a
    // session.
    ids();
    await settle();
    expect(seen).toHaveLength(signedIn ? 1 : 0);
    expect(ids()).toEqual(signedIn ? ['a'] : []);
  });

  it('is dropped when the session changed before the store was built', async () => {
    await onDevice(['c1']);
    const feed = heldFeed();
    startFirstFeed('/feed');
    // The e-mail and token no longer match those noted at the start, so the claim yields nothing.
    // Request 0 is then the abandoned one, and request 1 the store's own load for the new member.
    saveSignedInSession({ email: 'iva@club.ru', token: 'u' });
    // Neither the other member's cache nor the early answer reaches the list.
    expect(ids()).toEqual([]);
    feed.answer(0, page('old'));
    await settle();
    expect(feed.seen).toHaveLength(2);
    feed.answer(1, page('new'));
    await settle();
    expect(ids()).toEqual(['new']);
  });

  it('that fails leaves the store failed as a failed first load does, and a retry asks again', async () => {
    await onDevice();
    const feed = heldFeed();
    startFirstFeed('/feed');
    expect(ids()).toEqual([]);
    await settle();
    feed.answer(0, { status: 500 });
    await settle();
    expect(store().firstLoad).toBe('failed');
    expect(feed.seen).toHaveLength(1);
    // Not awaited here: the retry cannot finish until request 1 is answered on the next line.
    const retry = store().retryFirstLoad();
    feed.answer(1, page('a'));
    await retry;
    expect(ids()).toEqual(['a']);
  });

  it('loses to a reload begun after it that answers first', async () => {
    await onDevice();
    const feed = heldFeed();
    startFirstFeed('/feed');
    ids();
    await settle();
    const reload = store().reload();
    // Request 1 is the reload and request 0 the early one. Answering them in reverse shows that
    // the older answer changes neither the list nor the cache.
    feed.answer(1, page('fresh'));
    await reload;
    feed.answer(0, page('stale'));
    await settle();
    expect(ids()).toEqual(['fresh']);
    expect(cachedIds()).toEqual(['fresh']);
  });
});
