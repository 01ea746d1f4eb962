import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import type { FeedPage } from '../../club/feed_page';
import type { StoredMember } from '../../moderation/review_store';
import { deferred } from '../../test/async_steps';
import { feedPage, member, storedPost } from '../../test/club_fixtures';
import { HomeTab } from '../members/admin_home_tab';
import { PostsTab } from '../posts/admin_posts_tab';
import { showConsoleTab } from './admin_test_kit';
import { initialAdminView } from './admin_view_state';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...actual,
    loadClubMembers: vi.fn(actual.loadClubMembers),
    loadClubFeed: vi.fn(actual.loadClubFeed),
  };
});

const loadMembers = vi.mocked(api.loadClubMembers);
const loadFeed = vi.mocked(api.loadClubFeed);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

function tableNames(): string[] {
  return screen
    .queryAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0]?.textContent ?? '');
}

// A list whose answer is held back: the tab is drawn a step behind its store, and must not say
// "empty" while the answer is on the way, nor miss it when it comes.
const heldLists: {
  name: string;
  content: ReactNode;
  /** Holds the list's next answer back; gives what lets it go. */
  hold: () => () => void;
  emptyText: string;
  shown: string;
}[] = [
  {
    name: 'the home table',
    content: <HomeTab />,
    hold: () => {
      const answer = deferred<StoredMember[]>();
      loadMembers.mockReturnValueOnce(answer.promise);
      return () => {
        answer.resolve([member({ name: 'Ива' })]);
      };
    },
    emptyText: 'Пока никого нет.',
    shown: 'Ива',
  },
  {
    name: 'the posts table',
    content: <PostsTab />,
    hold: () => {
      const answer = deferred<FeedPage>();
      // The post store asks for the member feed too: every ask waits for the same page.
      loadFeed.mockReturnValue(answer.promise);
      return () => {
        loadFeed.mockReset();
        answer.resolve(
          feedPage([storedPost('p-1', 1, { author: 'Лев', text: 'Грядки' })], false, { page: 1, total: 1 }),
        );
      };
    },
    emptyText: 'В этой группе записей нет.',
    shown: 'Лев',
  },
];

describe('a console list drawn a step behind its store', () => {
  it.each(heldLists)(
    '$name shows the loading cue, not the empty note, until its answer, then the answer',
    async ({ content, hold, emptyText, shown }) => {
      const release = hold();
      const store = showConsoleTab(container(), content, { tab: 'posts' });
      store.loadAdminPosts();
      expect(screen.getByRole('status')).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();
      await act(async () => {
        release();
        await Promise.resolve();
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();
    },
  );

  it('keeps every typed key in the search input and ends on the first page of the last text', async () => {
    _club().members = Array.from({ length: 45 }, (_, i) =>
      member({
        name: `Гость ${String(i + 1).padStart(2, '0')}`,
        email: `guest${String(i + 1)}@example.com`,
        registered: `2024-01-01T${String(i % 24).padStart(2, '0')}:${String(i).padStart(2, '0')}:00`,
      }),
    );
    const store = showConsoleTab(container(), <HomeTab />, { pages: { ...initialAdminView.pages, home: 2 } });
    expect(await screen.findByText('41–45 из 45')).toBeTruthy();
    const input = screen.getByRole('textbox', { name: 'Поиск по имени и почте' });
    await userEvent.type(input, 'гость 4');
    expect(input).toHaveProperty('value', 'гость 4');
    await waitFor(() => {
      expect([...tableNames()].sort()).toEqual([
        'Гость 40',
        'Гость 41',
        'Гость 42',
        'Гость 43',
        'Гость 44',
        'Гость 45',
      ]);
    });
    expect(store.view.pages.home).toBe(0);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Дальше' })).toBeNull();
  });
});
