import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { _club } from '../club/club_stub_state';
import { PhonePush } from '../notifications/phone_push';
import { ProviderContainer } from '../state/container';
import { storedPost } from '../test/club_fixtures';
import { renderRoutes } from '../test/render_routes';
import { feedShellRoutes } from './feed_shell_test_routes';
import { testContainer } from '../test/test_container';
import '../theme/fonts';
import { beginsChunk } from './feed_list_chunks';
import { localPostsProvider } from './local_posts';

// A run of the list counts the comments of each of its posts whenever it is drawn: the count, by
// post, tells which runs were drawn.
const drawn = vi.hoisted(() => ({ ids: [] as string[] }));
vi.mock('./feed_screen_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('./feed_screen_view')>();
  return {
    ...real,
    visibleCommentCount: (...args: Parameters<typeof real.visibleCommentCount>) => {
      drawn.ids.push(args[0].id);
      return real.visibleCommentCount(...args);
    },
  };
});

let container: ProviderContainer;

function feedList(): HTMLElement {
  const list = document.querySelector<HTMLElement>('[role="feed"]');
  if (list === null) throw new Error('no feed list');
  return list;
}

function shownIds(): string[] {
  return [...feedList().querySelectorAll('article')].map((tile) => tile.getAttribute('data-post-id') ?? '');
}

/** The ids of the oldest run drawn: the one older posts join. */
function oldestRunIds(): string[] {
  const runs = feedList().querySelectorAll(':scope > [data-chunk]');
  const oldest = runs[runs.length - 1];
  return [...(oldest?.querySelectorAll('article') ?? [])].map(
    (tile) => tile.getAttribute('data-post-id') ?? '',
  );
}

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  container = testContainer();
  _club().posts = Array.from({ length: 120 }, (_, i) => post(i));
});

function post(i: number) {
  return storedPost(`p-${String(i)}`, 10_000 - i, {
    author: `Участник ${String(i % 7)}`,
    email: `m${String(i % 7)}@x.ru`,
    text: 'Сегодня в саду зацвела черёмуха — заходите вечером на чай.',
  });
}

describe('a page of older posts', () => {
  it('draws only the runs it adds to, and never the runs drawn before', async () => {
    await page.viewport(412, 915);
    renderRoutes(feedShellRoutes, '/feed');
    await expect.poll(() => shownIds().length).toBe(30);
    const store = container.notifier(localPostsProvider);
    await act(() => store.loadMore());
    await expect.poll(() => shownIds().length).toBe(60);
    await frames(5);

    for (const shown of [90, 120]) {
      const before = shownIds();
      const joined = new Set(oldestRunIds());
      drawn.ids = [];
      await act(() => store.loadMore());
      await expect.poll(() => shownIds().length).toBe(shown);
      await frames(5);
      const old = new Set(before);
      const redrawn = new Set(drawn.ids.filter((id) => old.has(id) && !joined.has(id)));
      expect([...redrawn]).toEqual([]);
      // Every new post was drawn, and the list still reads newest first.
      expect(shownIds().slice(0, before.length)).toEqual(before);
    }
  });
});

describe('far runs', () => {
  it('are skipped once a screen or more away, but for the runs at either end, which posts join', async () => {
    await page.viewport(412, 915);
    renderRoutes(feedShellRoutes, '/feed');
    await expect.poll(() => shownIds().length).toBe(30);
    const list = feedList();
    const store = container.notifier(localPostsProvider);
    for (const shown of [60, 90]) {
      await act(() => store.loadMore());
      await expect.poll(() => shownIds().length).toBe(shown);
      await frames(5);
      const runs = [...list.querySelectorAll(':scope > [data-chunk]')];
      const view = list.getBoundingClientRect();
      const far = (run: Element) => run.getBoundingClientRect().bottom < view.top - view.height - 1;
      const state = runs.map((run, i) => ({
        i,
        end: i === 0 || i === runs.length - 1,
        far: far(run),
        skipped: run.hasAttribute('data-skippable'),
      }));
      // The oldest run, far above the view, joins the next page: it is laid out, and every other far
      // run (among them the one that was the oldest before this page) is skipped.
      expect(state.at(-1)).toMatchObject({ far: true, skipped: false });
      expect(state.filter((run) => run.end && run.skipped)).toEqual([]);
      expect(state.filter((run) => !run.end && run.far && !run.skipped)).toEqual([]);
    }
  });
});

describe('a new post', () => {
  it('leaves the runs and the posts on screen as they are, also before a newest post that begins a run', async () => {
    // The newest post, p-6, begins a run; p-5 arrives before it.
    _club().posts = Array.from({ length: 120 }, (_, i) => post(i + 6));
    expect([beginsChunk('p-6'), beginsChunk('p-5')]).toEqual([true, false]);
    await page.viewport(412, 915);
    renderRoutes(feedShellRoutes, '/feed');
    await expect.poll(() => shownIds().length).toBe(30);
    await frames(5);
    const list = feedList();
    const shown = list.querySelector('article[data-post-id="p-8"]');
    if (shown === null) throw new Error('no tile');
    list.scrollBy(0, -400);
    await frames(3);
    const top = shown.getBoundingClientRect().top;

    _club().posts = [post(5), ..._club().posts];
    await act(() => container.notifier(localPostsProvider).reload());
    await expect.poll(() => shownIds()[0]).toBe('p-5');
    await frames(5);
    expect(list.querySelector('article[data-post-id="p-8"]')).toBe(shown);
    expect(shown.getBoundingClientRect().top).toBeCloseTo(top, 0);
  });
});

describe('the first frame of a fresh list', () => {
  it.each([
    ['a phone', 412, 915],
    ['a tall window', 800, 1600],
  ])('is full when it is first painted, on %s, and holds no more than it needs', async (_, width, height) => {
    await page.viewport(width, height);
    // Taken in the first frame that paints a post: the list as that frame shows it.
    let painted: { readonly full: boolean; readonly count: number } | undefined;
    const look = () => {
      const list = document.querySelector('[role="feed"]');
      if (list?.querySelector('article') == null) {
        requestAnimationFrame(look);
        return;
      }
      painted = {
        full: list.scrollHeight > list.clientHeight,
        count: list.querySelectorAll('article').length,
      };
    };
    requestAnimationFrame(look);
    renderRoutes(feedShellRoutes, '/feed');
    await expect.poll(() => painted).toBeDefined();
    expect(painted?.full).toBe(true);
    expect(painted?.count).toBeLessThan(30);
  });
});

describe('a page drawn in slices', () => {
  it('keeps the top of the list where it is until its last slice, and leaves nothing behind', async () => {
    await page.viewport(412, 915);
    renderRoutes(feedShellRoutes, '/feed');
    await expect.poll(() => shownIds().length).toBe(30);
    await frames(5);
    const list = feedList();
    // Sampled in every frame while the page is drawn: a length that changes moves the scroll origin.
    const lengths: number[] = [];
    let sampling = true;
    const sample = () => {
      const drawn = list.querySelectorAll('article').length;
      if (drawn > 30 && drawn < 60) lengths.push(list.scrollHeight);
      if (sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // Outside act, so the slices are drawn frame by frame as on a phone.
    void container.notifier(localPostsProvider).loadMore();
    await expect.poll(() => shownIds().length).toBe(60);
    await frames(3);
    sampling = false;
    // Drawn in several slices, and the length held through them.
    expect(lengths.length).toBeGreaterThan(2);
    expect(new Set(lengths).size).toBe(1);
    expect(list.querySelector('[data-feed-stake]')).toBeNull();
    const runs = list.querySelectorAll(':scope > [data-chunk]');
    const top = runs[runs.length - 1]?.getBoundingClientRect().top ?? 0;
    // Without the stake the list is as long as its posts again.
    expect(list.scrollHeight).toBeLessThan((lengths[0] ?? 0) + 1);
    expect(top).toBeLessThan(list.getBoundingClientRect().top);
  });
});
