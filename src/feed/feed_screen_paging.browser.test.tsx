import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import { PhonePush } from '../notifications/phone_push';
import { storedPost } from '../test/club_fixtures';
import { renderRoutes } from '../test/render_routes';
import { feedShellRoutes } from './feed_shell_test_routes';
import '../theme/fonts';

// The built-in club answers at once: the fastest club there is, so a page that asks for the next
// by itself shows up here as a run of requests.
vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return { ...real, loadClubFeed: vi.fn(real.loadClubFeed) };
});
const loadFeed = vi.mocked(club.loadClubFeed);

/** Posts as the club lists them, newest first; `approved` says which of them the feed may show. */
function seedPosts(approved: (i: number) => boolean): void {
  _club().posts = Array.from({ length: 300 }, (_, i) =>
    storedPost(`p-${String(i)}`, 10_000 - i, {
      author: `Участник ${String(i % 7)}`,
      email: `m${String(i % 7)}@x.ru`,
      text: i % 3 === 0 ? 'Доброе утро!' : 'Сегодня в саду зацвела черёмуха — заходите вечером на чай.',
      status: approved(i) ? 'approved' : 'pending',
    }),
  );
}

async function showFeed(): Promise<void> {
  await page.viewport(412, 915);
  renderRoutes(feedShellRoutes, '/feed');
  await expect.poll(() => document.querySelector('[data-feed-more]')).not.toBeNull();
  await document.fonts.ready;
  await settle();
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
});

function feedList(): HTMLElement {
  const list = document.querySelector<HTMLElement>('[role="feed"]');
  if (list === null) throw new Error('no feed list');
  return list;
}

function tiles(): number {
  return feedList().querySelectorAll('article').length;
}

function olderPageAsks(): number {
  return loadFeed.mock.calls.filter(([query]) => (query?.before ?? 0) > 0).length;
}

/** How far the loading item, the older end, is above the top of the list's viewport. */
function endDistance(): number {
  const more = document.querySelector('[data-feed-more]');
  if (more === null) throw new Error('no loading item');
  return feedList().getBoundingClientRect().top - more.getBoundingClientRect().bottom;
}

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Lets frames, observers and the club's answers run. */
async function settle(): Promise<void> {
  await frames(10);
  await new Promise((resolve) => setTimeout(resolve, 300));
}

describe('feed pages', () => {
  it('asks for one page each time the member scrolls to the older end, and moves nothing on screen', async () => {
    seedPosts(() => true);
    await showFeed();
    expect(tiles()).toBe(30);
    expect(olderPageAsks()).toBe(0);

    for (const [asks, shown] of [
      [1, 60],
      [2, 90],
    ] as const) {
      const list = feedList();
      list.scrollTop = -list.scrollHeight;
      await expect.poll(olderPageAsks).toBe(asks);
      // The oldest post on screen when the page was asked for stays where it was.
      const seen = list.querySelectorAll('article');
      const oldest = seen[seen.length - 1];
      if (oldest === undefined) throw new Error('no tiles');
      const top = oldest.getBoundingClientRect().top;
      await expect.poll(tiles).toBe(shown);
      await settle();
      expect(olderPageAsks()).toBe(asks);
      expect(tiles()).toBe(shown);
      expect(oldest.getBoundingClientRect().top).toBeCloseTo(top, 0);
    }
  });

  it('asks only once the older end has come within 600 px', async () => {
    seedPosts(() => true);
    await showFeed();
    const list = feedList();
    // Step by step, as a member scrolls: the list ahead is laid out as it comes near.
    while (endDistance() > 800) {
      list.scrollBy(0, -Math.min(300, endDistance() - 700));
      await frames(2);
    }
    await settle();
    expect(endDistance()).toBeGreaterThan(650);
    expect(olderPageAsks()).toBe(0);

    list.scrollBy(0, -(endDistance() - 450));
    await expect.poll(olderPageAsks).toBe(1);
    await expect.poll(tiles).toBe(60);
    await settle();
    expect(olderPageAsks()).toBe(1);
  });

  it('lays out posts drawn far above the screen whole, so the older end is where the posts end', async () => {
    // The next pages add no tiles: what the list measures is the first page, drawn in slices upwards.
    seedPosts((i) => i < 30);
    await showFeed();
    const list = feedList();
    const length = list.scrollHeight;
    const oldest = [...list.querySelectorAll('article')].at(-1);
    const more = document.querySelector('[data-feed-more]');
    if (oldest === undefined || more === null) throw new Error('no tiles');
    expect(oldest.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      more.getBoundingClientRect().bottom - 1,
    );

    list.scrollTop = -list.scrollHeight;
    await expect.poll(olderPageAsks).toBe(1);
    await settle();
    expect(tiles()).toBe(30);
    expect(list.scrollHeight).toBeCloseTo(length, 0);
  });

  it('asks for no page by itself when one leaves the older end within reach; the next scroll does', async () => {
    // Past the first page, one post in 15 is shown: a page adds two tiles.
    seedPosts((i) => i < 30 || i % 15 === 0);
    await showFeed();
    const list = feedList();
    list.scrollTop = -list.scrollHeight;
    await expect.poll(tiles).toBe(32);
    await settle();
    expect(olderPageAsks()).toBe(1);
    expect(endDistance()).toBeLessThan(600);

    list.scrollBy(0, 40);
    await expect.poll(tiles).toBe(34);
    await settle();
    expect(olderPageAsks()).toBe(2);
  });
});
