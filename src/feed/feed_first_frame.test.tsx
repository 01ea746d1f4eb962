/*
 * Checks what the feed shows from its very first commit when a session is already held. Each case
 * loads a session, calls startFirstFeed before the screen is rendered, and then lets the feed
 * answer arrive when it chooses, so the moment before the answer can be examined too. The answer
 * comes either from the fake club service, whose feed requests are counted, or from a promise the
 * page itself already holds. The count proves that the two sources are never both asked.
 */
import { screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession } from '../auth/auth_session_io';
import { memoryPrefsBackend } from '../platform/prefs';
import { deferred, settle } from '../test/async_steps';
import { serveFetch, type ServedAnswer } from '../test/fake_club_service';
import { FeedScreen } from './feed_screen';
import { resetFirstFeedForTests, startFirstFeed } from './first_feed';
import { renderRoutes } from '../test/render_routes';

/** Lays nothing out, as happy-dom does not. */
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Replaced before each test and left pending until the test resolves it, which holds the feed in
 * its waiting state.
 */
let feedAnswer: ReturnType<typeof deferred<ServedAnswer>>;
let feedRequests = 0;
/** What each commit of the feed showed: the posts' texts found in the page. */
let commits: string[][] = [];

// The first-feed state is reset here because it lives outside the components and would carry over
// from the test before. The session is loaded with one cached post under the key that ends in the
// member's email.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'false');
  vi.stubGlobal('IntersectionObserver', QuietObserver);
  resetFirstFeedForTests();
  const cache = [{ id: 'c1', text: 'запись из кэша', status: 'approved', created: 500 }];
  await loadAuthSession(
    memoryPrefsBackend({
      'wrenbramble.email': 'zlata@club.ru',
      'wrenbramble.token': 't',
      'wrenbramble.feed.page1.zlata@club.ru': JSON.stringify(cache),
    }),
  );
  feedAnswer = deferred<ServedAnswer>();
  feedRequests = 0;
  commits = [];
  serveFetch((request) => {
    // Other calls get an empty success and are not counted, so feedRequests speaks of the feed
    // alone.
    if (request.path !== '/club-api/feed') return { status: 200, json: {} };
    feedRequests += 1;
    return feedAnswer.promise;
  });
});

/**
 * Filters a fixed list, so the result tells which posts are present and not the order they have on
 * the page.
 */
function shownTexts(): string[] {
  return ['запись из кэша', 'свежая запись'].filter((text) => screen.queryByText(text) !== null);
}

/**
 * Profiler calls onRender on each commit, when the page already holds the new elements, so
 * commits[0] is what the first frame showed.
 */
function showFeed(): void {
  const routes = [
    {
      path: '/feed',
      element: (
        <Profiler id="feed" onRender={() => commits.push(shownTexts())}>
          <FeedScreen />
        </Profiler>
      ),
    },
  ];
  renderRoutes(routes, '/feed');
}

describe('the feed on a start with a held session', () => {
  it('draws the cached posts in its first frame, then the early answer, asking once', async () => {
    startFirstFeed('/feed');
    showFeed();
    // The answer is still pending here, so this text can have come only from the cache.
    expect(commits[0]).toEqual(['запись из кэша']);
    expect(screen.queryByLabelText('Загрузка записей')).toBeNull();
    feedAnswer.resolve({
      status: 200,
      json: {
        items: [{ id: 'f1', text: 'свежая запись', status: 'approved', created: 900 }],
        has_more: false,
      },
    });
    await settle();
    await settle();
    expect(shownTexts()).toEqual(['запись из кэша', 'свежая запись']);
    expect(feedRequests).toBe(1);
  });

  it('shows the failed state when the early request fails and nothing is cached', async () => {
    // Replaces the session set up before each test with one that has no cached page, leaving the
    // feed nothing to fall back on.
    await loadAuthSession(
      memoryPrefsBackend({ 'wrenbramble.email': 'zlata@club.ru', 'wrenbramble.token': 't' }),
    );
    startFirstFeed('/feed');
    showFeed();
    expect(screen.getByLabelText('Загрузка записей')).toBeDefined();
    feedAnswer.resolve({ status: 503 });
    await settle();
    await settle();
    expect(screen.getByText('Не удалось загрузить ленту')).toBeDefined();
    expect(feedRequests).toBe(1);
  });

  describe('when the page asked for the feed itself as it loaded', () => {
    // Plays the request sent by the page as an already answered promise. Without json the response
    // has no body, as in the 401 case.
    function pageAsked(status: number, json?: unknown): void {
      const sent = Promise.resolve(
        new Response(json === undefined ? null : JSON.stringify(json), {
          status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
      // Hands the answer over only for the email and token it was asked with; for another session
      // it gives null.
      window.__wrenbrambleFirstFeed = (email, token) =>
        email === 'zlata@club.ru' && token === 't' ? sent : null;
    }

    afterEach(() => {
      // The hook sits on window, so it would otherwise answer in later tests too.
      delete window.__wrenbrambleFirstFeed;
    });

    it('shows that answer and sends no feed request of its own', async () => {
      pageAsked(200, { items: [{ id: 'f1', text: 'свежая запись', status: 'approved', created: 900 }] });
      startFirstFeed('/feed');
      showFeed();
      await settle();
      await settle();
      expect(shownTexts()).toEqual(['запись из кэша', 'свежая запись']);
      expect(feedRequests).toBe(0);
    });

    it('reads a refusal by the rules of every call: the feed shows its failed state', async () => {
      await loadAuthSession(
        memoryPrefsBackend({ 'wrenbramble.email': 'zlata@club.ru', 'wrenbramble.token': 't' }),
      );
      pageAsked(401);
      startFirstFeed('/feed');
      showFeed();
      await settle();
      await settle();
      expect(screen.getByText('Не удалось загрузить ленту')).toBeDefined();
      expect(feedRequests).toBe(0);
    });

    it('asks itself when the page asked for another session', async () => {
      await loadAuthSession(
        memoryPrefsBackend({ 'wrenbramble.email': 'iva@club.ru', 'wrenbramble.token': 'u' }),
      );
      pageAsked(200, { items: [{ id: 'x', text: 'чужая запись', status: 'approved', created: 900 }] });
      startFirstFeed('/feed');
      showFeed();
      // Read without waiting, so the request must go out during startFirstFeed or the first
      // render. The service's answer stays pending: only the page's answer could have brought the
      // other post in.
      expect(feedRequests).toBe(1);
      expect(screen.queryByText('чужая запись')).toBeNull();
    });
  });
});
