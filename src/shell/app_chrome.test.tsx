import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSignedInEmail, saveUserToken } from '../auth/auth_session_io';
import * as api from '../club/club_api';
import { feedFilterProvider } from '../feed/feed_filter';
import { noticeInboxProvider } from '../notifications/inbox';
import { Notice, NoticeKind, type NoticeFields } from '../notifications/notice';
import { PhonePush } from '../notifications/phone_push';
import { ProviderContainer } from '../state/container';
import { useWatch } from '../state/react';
import * as messenger from '../theme/messenger';
import { AppChrome } from './app_chrome';
import { appShellView } from './app_shell';
import { shellRoute } from './branch_shell';
import { noChromeFlags } from './chrome_rules';
import { usePageLocation } from './navigator';
import { renderRoutes } from '../test/render_routes';
import { testContainer } from '../test/test_container';
import type { AppRoute } from './route_table';

const keyboard = vi.hoisted(() => ({ open: false, inset: 0 }));

vi.mock('../platform/keyboard_inset', () => ({
  keyboardOpen: () => keyboard.open,
  keyboardInset: () => keyboard.inset,
}));

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, loadClubNotices: vi.fn(), markNoticesSeen: vi.fn() };
});

vi.mock('../theme/messenger', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../theme/messenger')>();
  return { ...actual, showSnackBar: vi.fn(actual.showSnackBar) };
});

const loadNotices = vi.mocked(api.loadClubNotices);
const snackBars = vi.mocked(messenger.showSnackBar);

function notice(fields: Partial<NoticeFields>): Notice {
  return new Notice({
    kind: NoticeKind.comment,
    text: 'Аня прокомментировала ваш пост',
    time: '10:00',
    postId: 'p1',
    avatar: '',
    id: 'n1',
    created: 0,
    seen: false,
    eventId: '',
    houseId: '',
    open: '',
    ...fields,
  });
}

function Screen() {
  const filter = useWatch(feedFilterProvider);
  return (
    <p>
      экран {usePageLocation()} вкладка {filter}
    </p>
  );
}

const routes: AppRoute[] = [
  shellRoute({
    branches: ['/feed', '/chat', '/notifications', '/profile'].map((path) => [{ path, element: <Screen /> }]),
    view: appShellView,
  }),
  {
    path: '*',
    element: (
      <AppChrome {...noChromeFlags}>
        <Screen />
      </AppChrome>
    ),
  },
];

let container: ProviderContainer;
let commits: number;

function start(location: string): void {
  renderRoutes(routes, location, {
    around: (navigator) => (
      <Profiler
        id="app"
        onRender={() => {
          commits += 1;
        }}
      >
        {navigator}
      </Profiler>
    ),
  });
}

/** The labels of the controls marked as current on the shown page. */
function current(): string[] {
  return screen
    .queryAllByRole('button', { current: 'page' })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
}

/** The text of the one screen shown; covered pages and other branches stay mounted, hidden. */
function shownText(): string {
  const shown = screen.getAllByText(/^экран/).filter((element) => element.closest('[hidden]') === null);
  expect(shown).toHaveLength(1);
  return shown[0]?.textContent ?? '';
}

async function poll(notices: Notice[]): Promise<void> {
  loadNotices.mockResolvedValue(notices);
  await act(() => container.notifier(noticeInboxProvider).refresh());
}

beforeEach(() => {
  saveSignedInEmail('zlata@example.com');
  saveUserToken('token-1');
  loadNotices.mockResolvedValue([]);
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  keyboard.open = false;
  keyboard.inset = 0;
  commits = 0;
  container = testContainer();
});

describe('AppChrome', () => {
  it.each([
    ['/events/7/posts', ['События']],
    ['/events', ['События']],
    ['/events/1?at=start', ['События']],
    ['/eventsbook', []],
    ['/domik/apply', ['Домики']],
    ['/domik', ['Домики']],
    ['/posts/5', []],
    ['/create', []],
    ['/feed', ['Лента']],
    ['/chat', ['Чат']],
    ['/notifications', ['Уведомления']],
    ['/profile', ['Настройки']],
  ])('on %s marks %j as current', (location, labels) => {
    start(location);
    expect(shownText()).toContain(location);
    expect(current()).toEqual(labels);
  });

  it.each([
    ['Лента', '/feed'],
    ['События', '/events'],
    ['Домики', '/domik'],
    ['Чат', '/chat'],
    ['Уведомления', '/notifications'],
    ['Настройки', '/profile'],
  ])('goes from a post to %s at %s', (label, location) => {
    start('/posts/5');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(shownText()).toContain(`экран ${location} `);
    expect(current()).toEqual([label]);
  });

  it('opens the community tab of the feed from the logo', () => {
    container.notifier(feedFilterProvider).state = 'liked';
    start('/chat');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Вренбрамбл — лента сообщества' }));
    });
    expect(shownText()).toBe('экран /feed вкладка community');
    expect(current()).toEqual(['Лента']);
  });

  it('gives the bottom bar up to the keyboard while it is open', () => {
    start('/posts/5');
    const bar = () => screen.queryByRole('navigation', { name: 'Разделы' });
    const space = () => document.querySelector<HTMLElement>('[data-keyboard-space]');
    expect(bar()).not.toBeNull();

    keyboard.open = true;
    keyboard.inset = 301.4;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(bar()).toBeNull();
    expect(space() && getComputedStyle(space() as HTMLElement).height).toBe('301px');

    // A page the keyboard shrinks itself leaves no inset, yet the bar still gives way.
    keyboard.inset = 0;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(bar()).toBeNull();

    keyboard.open = false;
    act(() => {
      document.dispatchEvent(new FocusEvent('focusout'));
    });
    expect(bar()).not.toBeNull();
    expect(space()).toBeNull();
  });

  it('dots the bell and announces a new unseen notice once, never the first load', async () => {
    const first = notice({ id: 'n1', text: 'Первое' });
    loadNotices.mockResolvedValue([first]);
    start('/posts/5');
    await waitFor(() => {
      expect(document.querySelector('[data-unread-dot]')).not.toBeNull();
    });
    expect(snackBars).not.toHaveBeenCalled();

    // The same latest notice with another count, and an answer that changes nothing: silent.
    await poll([first, notice({ id: 'n0' })]);
    await poll([first, notice({ id: 'n0' })]);
    expect(snackBars).not.toHaveBeenCalled();

    const fresh = notice({ id: 'n2', text: 'Борис ответил вам', postId: 'p2' });
    await poll([fresh, first]);
    expect(snackBars).toHaveBeenCalledTimes(1);
    expect(snackBars).toHaveBeenCalledWith(
      'Борис ответил вам',
      expect.objectContaining({ durationMs: 4000 }),
    );
    expect(screen.getByText('Борис ответил вам')).toBeDefined();

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    });
    expect(shownText()).toContain('экран /posts/p2');

    // Two chromes are mounted now (the first page lies under the post): still one snack bar a notice.
    await poll([fresh, first]);
    await poll([notice({ id: 'n3', seen: true }), fresh]);
    expect(snackBars).toHaveBeenCalledTimes(1);
    await poll([notice({ id: 'n4', text: 'Новое событие', postId: undefined, eventId: 'e1' })]);
    expect(snackBars).toHaveBeenCalledTimes(2);
    expect(snackBars).toHaveBeenLastCalledWith('Новое событие', expect.anything());
  });

  it('lets a poll that changes no mark redraw nothing', async () => {
    loadNotices.mockResolvedValue([notice({ id: 'n1' })]);
    start('/posts/5');
    await waitFor(() => {
      expect(document.querySelector('[data-unread-dot]')).not.toBeNull();
    });
    commits = 0;
    await poll([notice({ id: 'n1' })]);
    await poll([notice({ id: 'n1' }), notice({ id: 'n0' })]);
    expect(commits).toBe(0);

    await poll([notice({ id: 'n1', seen: true })]);
    expect(document.querySelector('[data-unread-dot]')).toBeNull();
    expect(commits).toBeGreaterThan(0);
  });
});
