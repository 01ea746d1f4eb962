import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../club/club_api';
import { FeedCounts } from '../../club/feed_page';
import { deferred, settle } from '../../test/async_steps';
import { feedPage, storedPost } from '../../test/club_fixtures';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { showConsoleTab } from '../frame/admin_test_kit';
import type { AdminViewState } from '../frame/admin_view_state';
import type { PostBucket } from './admin_post_buckets';
import { PostsTab } from './admin_posts_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../club/club_api')>();
  return { ...actual, loadClubFeed: vi.fn(actual.loadClubFeed) };
});

const feed = vi.mocked(api.loadClubFeed);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.useFakeTimers();
});

/** The posts tab with the console's page asked for, as the frame asks for it. */
async function openList(view: Partial<AdminViewState> = {}): Promise<AdminConsoleStore> {
  const store = showConsoleTab(container(), <PostsTab />, { tab: 'posts', ...view });
  store.loadAdminPosts();
  await settle();
  return store;
}

const consolePage = (page: number, q = '', status = 'pending') => ({ admin: true, page, status, q });

const emptyPages = { posts: 0, people: 0, reports: 0, blocks: 0, chat: 0, home: 0 };

function rows(): HTMLElement[] {
  return screen.queryAllByRole('row').slice(1);
}

describe('the posts search', () => {
  it('sends the first page back at once and asks the service once, 280 ms after the last letter', async () => {
    const store = await openList({ pages: { ...emptyPages, posts: 2 } });
    expect(feed).toHaveBeenLastCalledWith(consolePage(3));
    feed.mockClear();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Поиск по автору и тексту' });
    for (const text of ['г', 'гр', ' гри ']) {
      fireEvent.change(field, { target: { value: text } });
      expect(store.view.pages.posts).toBe(0);
      await settle(100);
    }
    await settle(179);
    expect(feed).not.toHaveBeenCalled();
    await settle(1);
    expect(feed).toHaveBeenCalledExactlyOnceWith(consolePage(1, 'гри'));
    expect(field.value).toBe(' гри ');
  });
});

describe('the status chips', () => {
  it.each<{ chip: string; bucket: PostBucket; status: string }>([
    { chip: 'На проверке', bucket: 'pending', status: 'pending' },
    { chip: 'В ленте', bucket: 'feed', status: 'approved' },
    { chip: 'Отклонённые', bucket: 'rejected', status: 'rejected' },
    { chip: 'Все', bucket: 'all', status: '' },
  ])('$chip selects $bucket from the first page and loads it with status $status', async (row) => {
    const store = await openList({ pages: { ...emptyPages, posts: 4 } });
    feed.mockClear();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row.chip} · `) }));
    await settle();
    expect(store.view.postBucket).toBe(row.bucket);
    expect(store.view.pages.posts).toBe(0);
    expect(feed).toHaveBeenCalledExactlyOnceWith(consolePage(1, '', row.status));
    const chip = screen.getByRole('button', { name: new RegExp(`^${row.chip} · `) });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
  });

  it('show the counts of the last page that answered', async () => {
    const answer = deferred<Awaited<ReturnType<typeof api.loadClubFeed>>>();
    feed.mockReturnValue(answer.promise);
    await openList();
    const chips = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-pressed'))
        .map((b) => b.textContent);
    expect(chips()).toEqual(['На проверке · 0', 'В ленте · 0', 'Отклонённые · 0', 'Все · 0']);
    answer.resolve(feedPage([], false, { page: 1, counts: new FeedCounts(4, 12, 2, 1, 19) }));
    await settle();
    expect(chips()).toEqual(['На проверке · 4', 'В ленте · 12', 'Отклонённые · 2', 'Все · 19']);
  });
});

describe('the posts table', () => {
  it('shows each post in the service order with its status, author, preview, photo count and time', async () => {
    feed.mockResolvedValue(
      feedPage(
        [
          storedPost('p-2', 200, {
            status: 'pending',
            author: 'Ива',
            text: '  Первый   урожай\n\nгрибов  ',
            localPhotos: [new Uint8Array([1])],
            photoUrls: ['https://club/a.jpg', 'https://club/b.jpg'],
            time: '09:15',
          }),
          storedPost('p-1', 300, { status: 'rejected', author: 'Лев', text: '', time: 'вчера' }),
        ],
        false,
        { page: 1, total: 2 },
      ),
    );
    await openList();
    const cells = rows().map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
    expect(cells).toEqual([
      ['на проверке', 'Ива', 'Первый урожай грибов', '3', '09:15', 'Открыть'],
      ['отклонена', 'Лев', '—', '—', 'вчера', 'Открыть'],
    ]);
    // One page: the pager is the total alone.
    expect(screen.getByRole('navigation', { name: 'Страницы' }).textContent).toBe('2');
  });

  it('opens the post in view mode from its text and from "Открыть", and the author’s file', async () => {
    feed.mockResolvedValue(feedPage([storedPost('p-1', 100, { author: 'Ива', text: 'Про сад' })]));
    const store = await openList({ openPostInEditor: true });
    fireEvent.click(within(rows()[0] ?? document.body).getByRole('button', { name: 'Про сад' }));
    expect([store.view.selectedPostId, store.view.openPostInEditor]).toEqual(['p-1', false]);
    act(() => {
      store.update((view) => ({ ...view, selectedPostId: null, openPostInEditor: true }));
    });
    fireEvent.click(within(rows()[0] ?? document.body).getByRole('button', { name: 'Открыть' }));
    expect([store.view.selectedPostId, store.view.openPostInEditor]).toEqual(['p-1', false]);
    act(() => {
      store.update((view) => ({ ...view, selectedPostId: null }));
    });
    fireEvent.click(within(rows()[0] ?? document.body).getByRole('button', { name: 'Ива' }));
    expect([store.view.tab, store.view.selectedMemberKey]).toEqual(['people', 'Ива']);
  });

  it('pages through the service with the numbered pager', async () => {
    const posts = Array.from({ length: 30 }, (_, i) => storedPost(`p-${String(i)}`, 1000 - i));
    feed.mockResolvedValue(feedPage(posts, true, { page: 2, total: 75 }));
    const store = await openList({ pages: { ...emptyPages, posts: 1 } });
    const pager = screen.getByRole('navigation', { name: 'Страницы' });
    expect(pager.textContent).toMatch(/^31–60 из 75Назад123Дальше$/);
    expect(within(pager).getByRole('button', { name: '2' }).getAttribute('aria-current')).toBe('page');
    feed.mockClear();
    fireEvent.click(within(pager).getByRole('button', { name: '3' }));
    await settle();
    expect(store.view.pages.posts).toBe(2);
    expect(feed).toHaveBeenCalledExactlyOnceWith(consolePage(3));
  });

  it('says the group is empty and shows no pager for a page without posts; a failed load keeps it', async () => {
    feed.mockResolvedValue(feedPage([], false, { page: 1, total: 0 }));
    const store = await openList();
    screen.getByText('В этой группе записей нет.');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Страницы' })).toBeNull();
    feed.mockRejectedValue(new Error('offline'));
    store.loadAdminPosts();
    await settle();
    screen.getByText('В этой группе записей нет.');
  });
  it('says a failed first load with "Повторить", not that the group is empty', async () => {
    feed.mockRejectedValue(new TypeError('Failed to fetch'));
    showConsoleTab(container(), <PostsTab />, { tab: 'posts' });
    expect(screen.getByRole('status')).toBeTruthy();
    await settle();
    screen.getByText('Не удалось загрузить записи.');
    expect(screen.queryByText('В этой группе записей нет.')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Страницы' })).toBeNull();
    feed.mockReset();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    screen.getByText('В этой группе записей нет.');
  });

  it('shows a page of 30 of an answer that holds 100,000 posts', async () => {
    const posts = Array.from({ length: 100_000 }, (_, i) => storedPost(`p-${String(i)}`, 200_000 - i));
    feed.mockResolvedValue(feedPage(posts, true, { page: 1, total: 100_000 }));
    await openList();
    expect(rows()).toHaveLength(30);
    expect(screen.getByRole('navigation', { name: 'Страницы' }).textContent).toMatch(/^1–30 из 100000/);
  });
});
