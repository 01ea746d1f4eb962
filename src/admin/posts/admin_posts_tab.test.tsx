import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import { localPostsProvider } from '../../feed/local_posts';
import { storedPost } from '../../test/club_fixtures';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { showConsoleTab } from '../frame/admin_test_kit';
import type { AdminViewState } from '../frame/admin_view_state';
import { PostsTab } from './admin_posts_tab';
import { testContainer } from '../../test/test_container';
import { settle } from '../../test/async_steps';

vi.mock('../../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../club/club_api')>();
  return { ...actual, loadClubFeed: vi.fn(actual.loadClubFeed) };
});

const feed = vi.mocked(api.loadClubFeed);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.useFakeTimers();
  _club().posts = [
    storedPost('p-1', 100, { status: 'pending', author: 'Ива', text: 'Ждёт проверки' }),
    storedPost('p-2', 90, { status: 'approved', author: 'Лев', text: 'Давно в ленте' }),
  ];
});

/** The posts tab's content while the console shows another tab's state (the tab body is the test's). */
async function console_(view: Partial<AdminViewState>): Promise<AdminConsoleStore> {
  const store = showConsoleTab(container(), <PostsTab />, view);
  store.loadAdminPosts();
  await settle();
  return store;
}

async function run(step: () => void): Promise<void> {
  act(step);
  await settle();
}

async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

describe('a post opened from a report or a block', () => {
  it.each(['hp-1', 'ep-1', '1', ''])('with the id %j is not opened here', async (id) => {
    const store = await console_({ tab: 'reports' });
    const before = store.view;
    feed.mockClear();
    await run(() => {
      store.openReportedPost(id);
    });
    expect(store.view).toBe(before);
    expect(feed).not.toHaveBeenCalled();
  });

  it.each(['reports', 'blocks'] as const)(
    'from %s shows the detail, and "К списку" returns there',
    async (tab) => {
      const store = await console_({ tab, groupsOpen: { ...initialGroups, posts: false } });
      feed.mockClear();
      await run(() => {
        store.openReportedPost('p-2');
      });
      expect(store.view).toMatchObject({ tab: 'posts', selectedPostId: 'p-2', returnTab: tab });
      expect(store.view.groupsOpen.posts).toBe(true);
      expect(feed).toHaveBeenCalledExactlyOnceWith({ admin: true, page: 1, status: 'pending', q: '' });
      screen.getByText('Давно в ленте');
      await tap('К списку');
      expect(store.view).toMatchObject({ tab, selectedPostId: null, returnTab: null });
    },
  );

  it('stays shown after an edit whose reload no longer holds it', async () => {
    // Approved, so the pending page that reloads after the save does not hold it.
    const store = await console_({ tab: 'reports' });
    await run(() => {
      store.openReportedPost('p-2');
    });
    await tap('Редактировать');
    fireEvent.change(screen.getByRole('textbox', { name: 'Текст записи' }), {
      target: { value: 'Исправлено модератором' },
    });
    await tap('Сохранить');
    expect(
      container()
        .read(localPostsProvider)
        .map((p) => p.id),
    ).toEqual(['p-1']);
    screen.getByText('Исправлено модератором');
    expect(screen.queryByText('Запись уже удалена или не найдена.')).toBeNull();
  });

  it('is forgotten with the detail: a post opened later from the list goes back to the list', async () => {
    const store = await console_({ tab: 'reports' });
    await run(() => {
      store.openReportedPost('p-1');
    });
    await run(() => {
      store.switchTab('people');
    });
    await run(() => {
      store.switchTab('posts');
    });
    await tap('Открыть');
    await tap('К списку');
    expect(store.view).toMatchObject({ tab: 'posts', selectedPostId: null });
  });
});

const initialGroups = { people: true, posts: true, houses: true, moderation: true, chatbot: true };

describe('a post opened from the member file', () => {
  it('opens in the editor, closes the file, and "К списку" shows the posts list', async () => {
    const store = await console_({ tab: 'people', selectedMemberKey: 'Лев' });
    const post = container()
      .read(localPostsProvider)
      .find((p) => p.id === 'p-1');
    feed.mockClear();
    await run(() => {
      if (post) store.editPost(post);
    });
    expect(store.view).toMatchObject({
      tab: 'posts',
      selectedPostId: 'p-1',
      openPostInEditor: true,
      selectedMemberKey: null,
    });
    expect(feed).not.toHaveBeenCalled();
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Текст записи' });
    expect(field.value).toBe('Ждёт проверки');
    await tap('К списку');
    expect(store.view).toMatchObject({ tab: 'posts', selectedPostId: null });
    screen.getByRole('table');
  });
});
