import { act } from '@testing-library/react';
import { memo, Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _club } from '../club/club_stub_state';
import { PhonePush } from '../notifications/phone_push';
import { appShellView } from '../shell/app_shell';
import { shellRoute } from '../shell/branch_shell';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import { comment, storedPost } from '../test/club_fixtures';
import '../theme/fonts';
import { feedRefreshMs, FeedScreen } from './feed_screen';
import { localPostsProvider } from './local_posts';
import { testContainer } from '../test/test_container';
import { renderRoutes } from '../test/render_routes';

// Every render of a feed tile is counted: the tile's own function runs inside a counting one, behind
// the same shallow props comparison the tile has.
const tileRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./feed_post_tile', async (importOriginal) => {
  const real = await importOriginal<typeof import('./feed_post_tile')>();
  const render = real.FeedPostTile.type;
  return {
    ...real,
    FeedPostTile: memo(function CountedTile(props: Parameters<typeof render>[0]) {
      tileRenders.count += 1;
      return render(props);
    }),
  };
});

// Texts of a few lengths, so tiles differ in height as real ones do.
const texts = [
  'Доброе утро, соседи!',
  'Сегодня в саду зацвела черёмуха — заходите вечером на чай, самовар уже на веранде.',
  'Собираем рецепты варенья для осенней книги клуба. Пишите в комментариях, прикладывайте фото банок и не забудьте указать, сколько сахара. '.repeat(
    3,
  ),
];

function seedPosts(count: number): void {
  _club().posts = Array.from({ length: count }, (_, i) =>
    storedPost(`p-${String(i)}`, 1_000 + count - i, {
      author: `Участник ${String(i % 23)}`,
      email: `m${String(i % 23)}@x.ru`,
      time: '12:40',
      text: texts[i % texts.length] ?? '',
      comments: i % 4 === 0 ? [comment({ id: `c-${String(i)}` })] : [],
    }),
  );
}

let container: ProviderContainer;
let feedRenders = 0;

const routes: AppRoute[] = [
  shellRoute({
    branches: [
      [
        {
          path: '/feed',
          element: (
            <Profiler
              id="feed"
              onRender={() => {
                feedRenders += 1;
              }}
            >
              <FeedScreen />
            </Profiler>
          ),
        },
      ],
      ...['/chat', '/notifications', '/profile'].map((path) => [{ path, element: <p>{path}</p> }]),
    ],
    view: appShellView,
  }),
];

function renderFeed(): void {
  renderRoutes(routes, '/feed');
}

function feedList(): HTMLElement {
  const list = document.querySelector<HTMLElement>('[role="feed"]');
  if (list === null) throw new Error('no feed list');
  return list;
}

function tileCount(): number {
  return feedList().querySelectorAll('article').length;
}

/** Loads older pages until the whole seeded feed is shown. */
async function loadEverything(count: number): Promise<void> {
  await expect.poll(tileCount).toBeGreaterThan(0);
  const store = container.notifier(localPostsProvider);
  while (store.hasMore) {
    await act(() => store.loadMore());
  }
  // A page is drawn in slices after the frame that lays out its stake: at the frames' own pace.
  await expect.poll(tileCount, { timeout: 30_000 }).toBe(count);
}

function frames(n: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else
        requestAnimationFrame(() => {
          step(left - 1);
        });
    };
    step(n);
  });
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  container = testContainer();
  feedRenders = 0;
});

describe('a long feed', () => {
  it('keeps every tile its height off screen, so the scroll length is the tiles and scrolling never jumps', async () => {
    seedPosts(60);
    renderFeed();
    await loadEverything(60);
    const list = feedList();
    await document.fonts.ready;
    await frames(2);

    const heights = [...list.querySelectorAll('[data-item]')].map(
      (item) => item.getBoundingClientRect().height,
    );
    expect(Math.min(...heights)).toBeGreaterThan(80);
    const total = heights.reduce((sum, height) => sum + height, 0);
    expect(list.scrollHeight).toBeGreaterThanOrEqual(total);
    expect(list.scrollHeight).toBeGreaterThan(60 * 80);

    // Up from the newest post in wheel-sized steps: each step moves by what it asked, no more.
    const step = 120;
    const lengthAtStart = list.scrollHeight;
    let moved = 0;
    while (moved + 2 * step < lengthAtStart - list.clientHeight) {
      const before = list.scrollTop;
      list.scrollBy(0, -step);
      await frames(2);
      expect(
        Math.abs(before - list.scrollTop - step),
        `after ${String(moved)} px of ${String(lengthAtStart)}, now ${String(list.scrollHeight)}`,
      ).toBeLessThanOrEqual(1);
      moved += step;
    }
  });

  it('scrolls through 1,000 posts with no long task, and a quiet reload re-renders nothing', async () => {
    seedPosts(1000);
    renderFeed();
    await loadEverything(1000);
    const list = feedList();
    await frames(3);

    // The next reload finds nothing new: no tile renders again, nor anything else of the feed screen.
    expect(tileRenders.count).toBeGreaterThanOrEqual(1000);
    const tilesBefore = tileRenders.count;
    const feedBefore = feedRenders;
    await new Promise((resolve) => setTimeout(resolve, feedRefreshMs + 500));
    await frames(2);
    expect(tileRenders.count - tilesBefore).toBe(0);
    expect(feedRenders - feedBefore).toBe(0);

    const long: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) if (entry.name === 'self') long.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // Up to the oldest post a screen at a time, then back down in big flicks.
    while (list.scrollTop > -(list.scrollHeight - list.clientHeight) + 1) {
      list.scrollBy(0, -700);
      await frames(1);
    }
    for (let i = 0; i < 20; i++) {
      list.scrollBy(0, 4000);
      await frames(1);
    }
    await frames(2);
    observer.disconnect();
    expect(long).toEqual([]);
  }, 60_000);
});
