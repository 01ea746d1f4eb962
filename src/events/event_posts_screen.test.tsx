/*
 * Drives the publications page of event e1 through its route with the service module mocked, and
 * checks what a member sees and which calls go out. Each test first arranges what loadEvent and
 * loadEventPosts answer, then mounts the route with openList, acts on buttons and lets pending
 * work settle before asserting. The mocks are shared by all tests, and beforeEach puts back the
 * default answers. Timers are fake, so the 5 second reload happens only when a test advances the
 * clock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException } from '../net/http_json';
import { member } from '../test/club_fixtures';
import { EventDenied } from './event';
import * as events from './events_api';
import { clubEvent, eventPost, openEventRoute } from './event_publication_test_setup';
import { settle } from '../test/async_steps';

// vi.mock is hoisted above the imports, so the screen under test gets these functions as well. The
// factory result replaces the whole module: an export that is not listed here does not exist for
// the code that imports it.
vi.mock('./events_api', () => ({
  loadEvent: vi.fn(),
  loadEventPosts: vi.fn(),
  toggleEventLike: vi.fn(),
  deleteEventPost: vi.fn(),
  addEventComment: vi.fn(),
  deleteEventComment: vi.fn(),
  saveEventPost: vi.fn(),
  editEventPost: vi.fn(),
}));

const loadEvent = vi.mocked(events.loadEvent);
const loadPosts = vi.mocked(events.loadEventPosts);
const toggleLike = vi.mocked(events.toggleEventLike);

// The defaults describe a member who may publish: the composer test below relies on clubEvent()
// being joined and running. A test overrides only the answers it is about, and has to do so before
// openList for the first load to see them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  loadEvent.mockResolvedValue(clubEvent());
  loadPosts.mockResolvedValue([]);
  toggleLike.mockResolvedValue(undefined);
});

/**
 * Mounting starts the first load, so the answers must be arranged before this call. Anything
 * changed after it shows only with a later reload.
 */
async function openList() {
  const view = openEventRoute('/events/e1/posts');
  await settle(0, 4);
  return view;
}

/**
 * Finds a published tile by its data-post-id. It throws when the tile is absent, so a bare
 * tile(id) already asserts presence; to assert absence, query the document directly.
 */
function tile(postId: string): HTMLElement {
  const element = document.querySelector(`[data-post-id="${postId}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no tile ${postId}`);
  return element;
}

describe('EventPostsScreen', () => {
  // Covers each branch of the grouping and of the row label. ep-2 has only blanks as text, which
  // trim to nothing, so its three photos give "Публикация с фото (3)"; ep-3 has neither text nor
  // photos and becomes "Открыть запись". ep-4 has an empty status, which is neither pending nor
  // rejected, so it lands among the tiles.
  it('puts publications under review above the tiles, each group in the service order', async () => {
    loadPosts.mockResolvedValue([
      eventPost('ep-1'),
      eventPost('ep-2', { status: 'pending', mine: true, text: '  ', photoUrls: ['a', 'b', 'c'] }),
      eventPost('ep-3', { status: 'rejected', mine: true, text: '', photoUrls: [] }),
      eventPost('ep-4', { status: '', text: 'без статуса' }),
      eventPost('ep-5', { status: 'pending', mine: true, text: 'Мой пирог', photoUrls: ['a'] }),
    ]);
    await openList();
    const pending = screen.getByRole('region', { name: 'На проверке' });
    // The name pattern matches the row labels but not "Править", which every row also has; without
    // it the edit buttons would end up in the compared list.
    expect(
      within(pending)
        .getAllByRole('button', { name: /Публикация|пирог/ })
        .map((b) => b.textContent),
    ).toEqual(['Публикация с фото (3)', 'Мой пирог']);
    const rejected = screen.getByRole('region', { name: 'Не прошла проверку' });
    expect(within(rejected).getByRole('button', { name: 'Открыть запись' })).toBeTruthy();
    expect(within(rejected).getByRole('button', { name: 'Править' })).toBeTruthy();
    // querySelectorAll returns document order, so this checks the order of the tiles too. Rows
    // under review carry data-pending-id instead and are not picked up.
    expect(
      [...document.querySelectorAll('[data-post-id]')].map((e) => e.getAttribute('data-post-id')),
    ).toEqual(['ep-1', 'ep-4']);
    // No like element on a publication that is not approved.
    expect(within(tile('ep-4')).queryByText('Мне нравится')).toBeNull();
    expect(within(tile('ep-1')).getByRole('button', { name: 'Мне нравится' })).toBeTruthy();
    expect(loadPosts).toHaveBeenCalledWith('e1', 'all');
  });

  it('shows the own approved publication liked without a button, and hides blocked authors', async () => {
    _club().blocked = [{ email: 'o@example.com', name: 'Олег', avatar: '' }];
    loadPosts.mockResolvedValue([
      eventPost('ep-1', { mine: true, author: testDisplayName }),
      eventPost('ep-2', { author: 'Олег' }),
    ]);
    await openList();
    expect(within(tile('ep-1')).getByText('Понравилось нескольким людям')).toBeTruthy();
    // The pattern covers both the liked and the not liked label, so a like button in either state
    // would fail the test.
    expect(within(tile('ep-1')).queryByRole('button', { name: /нравится|Понравилось/ })).toBeNull();
    expect(document.querySelector('[data-post-id="ep-2"]')).toBeNull();
  });

  it.each([
    [
      'a member who has not joined',
      () => loadEvent.mockResolvedValue(clubEvent({ joined: false })),
      'Нужно принять участие в событие для оценки',
    ],
    [
      'a member with a temporary limit',
      () => {
        _club().members = [member({ name: testDisplayName, limit: 'temp' })];
      },
      'Временно недоступно',
    ],
  ])('refuses the like of %s without a request', async (_, arrange, message) => {
    // Runs after beforeEach and before the mount, so the case's answer or member record replaces
    // the default in time for the first load.
    arrange();
    loadPosts.mockResolvedValue([eventPost('ep-1')]);
    await openList();
    fireEvent.click(within(tile('ep-1')).getByRole('button', { name: 'Мне нравится' }));
    await settle(0, 4);
    expect(screen.getByText(message)).toBeTruthy();
    expect(toggleLike).not.toHaveBeenCalled();
  });

  it('likes, then reloads quietly; a "join" refusal tells the member to join', async () => {
    loadPosts.mockResolvedValue([eventPost('ep-1')]);
    await openList();
    // Swapped after the first load and before the click: the tile can turn to "Понравилось" with
    // the service's answer only if the like is followed by a reload.
    loadPosts.mockResolvedValue([eventPost('ep-1', { liked: true })]);
    fireEvent.click(within(tile('ep-1')).getByRole('button', { name: 'Мне нравится' }));
    await settle(0, 4);
    expect(toggleLike).toHaveBeenCalledWith('e1', 'ep-1');
    expect(within(tile('ep-1')).getByRole('button', { name: 'Понравилось' })).toBeTruthy();

    // Rejects one call only. The button is now named "Понравилось" because the reload above
    // brought liked: true, so this click goes through the same toggle from the other side.
    toggleLike.mockRejectedValueOnce(new EventDenied('join'));
    fireEvent.click(within(tile('ep-1')).getByRole('button', { name: 'Понравилось' }));
    await settle(0, 4);
    expect(screen.getByText('Нужно принять участие в событие для оценки')).toBeTruthy();
  });

  // The last case has an unknown phase with joined true: being joined is not enough, and any phase
  // other than "done" or "soon" falls back to the request to join.
  it.each([
    ['soon', true, 'Публикация откроется, когда событие начнётся'],
    ['now', false, 'Сначала примите участие'],
    ['done', true, 'Событие завершено'],
    ['', true, 'Сначала примите участие'],
  ])(
    '"Создать публикацию" on a "%s" event (joined %s) says why it does not open',
    async (phase, joined, text) => {
      loadEvent.mockResolvedValue(clubEvent({ phase, joined }));
      await openList();
      fireEvent.click(screen.getByRole('button', { name: 'Создать публикацию' }));
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('opens the composer for a participant of a running event and reloads when it closes', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Создать публикацию' }));
    await settle(0, 4);
    expect(screen.getByRole('button', { name: 'Опубликовать' })).toBeTruthy();
    // Counted once the composer is open, so the loads made by opening the page do not enter the
    // difference of one.
    const loads = loadPosts.mock.calls.length;
    // More than one "Назад" may be present, and the last in document order is taken as the
    // composer's. getAllByRole throws when it finds none, so the document.body fallback is there
    // only for the type of at().
    fireEvent.click(screen.getAllByRole('button', { name: 'Назад' }).at(-1) ?? document.body);
    await settle(0, 4);
    expect(loadPosts.mock.calls.length).toBe(loads + 1);
  });

  it('loads a tab at once, says what an empty tab means, and offers the pill on "Все" only', async () => {
    await openList();
    expect(screen.getByText('Пока нет публикаций.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Мне понравилось' }));
    await settle(0, 4);
    expect(loadPosts).toHaveBeenLastCalledWith('e1', 'liked');
    expect(screen.getByText('Пока ничего не отмечено.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Создать публикацию' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Комментируемые' }));
    await settle(0, 4);
    expect(screen.getByText('Пока нет комментариев.')).toBeTruthy();
    // The reload keeps to the chosen tab.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loadPosts).toHaveBeenLastCalledWith('e1', 'commented');
  });

  it('reloads every 5 seconds, keeps the list through a failed reload and leaves on an expired sign-in', async () => {
    loadPosts.mockResolvedValue([eventPost('ep-1')]);
    await openList();
    // Fails a single reload. The next one falls back to the lasting answer, so the list recovers
    // without being opened again.
    loadPosts.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(5000);
    await settle(0, 4);
    expect(tile('ep-1')).toBeTruthy();
    loadPosts.mockResolvedValue([eventPost('ep-1'), eventPost('ep-2')]);
    await vi.advanceTimersByTimeAsync(5000);
    await settle(0, 4);
    expect(tile('ep-2')).toBeTruthy();
    // Rejects loadEvent, not the posts, which shows that a reload asks for the event as well and
    // that an expired sign-in from that call also leads to the login page.
    loadEvent.mockRejectedValue(new AuthExpiredException());
    await vi.advanceTimersByTimeAsync(5000);
    await settle(0, 4);
    expect(screen.getByText('страница /login')).toBeTruthy();
  });

  it('says so after a failed first load, not that there is nothing, and loads again on "Повторить"', async () => {
    // Only the first load fails; the retry gets the empty list from beforeEach, so the text for an
    // empty tab may appear only after "Повторить".
    loadPosts.mockRejectedValueOnce(new Error('offline'));
    await openList();
    expect(screen.getByText('Не удалось загрузить публикации')).toBeTruthy();
    expect(screen.queryByText('Пока нет публикаций.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle(0, 4);
    expect(screen.getByText('Пока нет публикаций.')).toBeTruthy();
  });
});
