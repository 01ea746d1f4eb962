/*
 * Drives the events page through rendered routes with a mocked load call, and checks the reuse of
 * unchanged records directly. Each page test sets the answers of loadEvents first, renders, then
 * lets time pass with settle: settle(0) lets the first answer land, and each further 5000 ms
 * brings one reload. Small pages with a heading stand at the event and sign-in routes, so a
 * navigation is proved by the heading that appears.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import type { ClubEvent } from './event';
import * as api from './events_api';
import { EventsScreen } from './events_screen';
import { keepUnchangedEvents } from './events_screen_rules';
import { renderRoutes } from '../test/render_routes';
import { settle } from '../test/async_steps';
import { useRouteParams } from '../shell/navigator';

// The factory replaces the whole module, so loadEvents is its only export here. A screen that
// starts to use another call of that module needs it added to this object.
vi.mock('./events_api', () => ({ loadEvents: vi.fn() }));
const loadEvents = vi.mocked(api.loadEvents);

/**
 * The phase is a plain string, so a test can pass values that match no tab. Each call builds a new
 * object, which lets the reuse tests tell equal content from the same record.
 */
function clubEvent(id: string, phase: string, title = `Событие ${id}`): ClubEvent {
  return {
    id,
    title,
    text: '',
    start: '2025-05-03',
    end: '2025-05-05',
    phase,
    coverUrl: '',
    prizeUrl: '',
    members: 3,
    joined: false,
  };
}

/**
 * Prints the id as the route gives it back, so the heading also shows whether an unusual id
 * survived the trip through the address.
 */
function EventPlace() {
  return <h1>страница {useRouteParams().id}</h1>;
}

function show() {
  return renderRoutes(
    [
      { path: '/events', element: <EventsScreen /> },
      { path: '/events/:id', element: <EventPlace /> },
      { path: '/login', element: <h1>вход</h1> },
    ],
    '/events',
  );
}

// Every test event has a one-letter id in its title.
function titles(): string[] {
  // A row without a match stays in the result as '', so an unexpected card fails the comparison
  // instead of vanishing from it.
  return screen.queryAllByRole('listitem').map((item) => /Событие [a-z]/.exec(item.textContent)?.[0] ?? '');
}

beforeEach(() => {
  // Must come before the render, so that the reload timer is set on the fake clock.
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

describe('EventsScreen', () => {
  it('filters by phase without a request, in the service order; odd phases only under "Все"', async () => {
    // The phases '' and 'later' equal no tab key. The other four events split into two, one and
    // one, and c and e appear only among the six of the full list.
    loadEvents.mockResolvedValue([
      clubEvent('a', 'done'),
      clubEvent('b', 'now'),
      clubEvent('c', ''),
      clubEvent('d', 'now'),
      clubEvent('e', 'later'),
      clubEvent('f', 'soon'),
    ]);
    show();
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle(0);
    expect(screen.getByRole('heading', { name: 'События нашего клуба' })).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    const cases: [string, string[]][] = [
      ['Сейчас', ['Событие b', 'Событие d']],
      ['Скоро', ['Событие f']],
      ['Завершенные', ['Событие a']],
      ['Все', ['Событие a', 'Событие b', 'Событие c', 'Событие d', 'Событие e', 'Событие f']],
    ];
    for (const [tab, expected] of cases) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
      expect(titles()).toEqual(expected);
    }
    // Four tab changes later the count is still the one load of the mount.
    expect(loadEvents).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text for a tab without events and opens an event by its card', async () => {
    // The slash would split the address into two segments if the id went in as it is, and
    // '/events/:id' would not match.
    loadEvents.mockResolvedValue([clubEvent('x/1', 'now')]);
    show();
    await settle(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Скоро' }));
    expect(screen.getByText('Пока нет событий.')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Все' }));
    fireEvent.click(within(screen.getByRole('listitem')).getByRole('button'));
    await settle(0);
    expect(screen.getByRole('heading', { name: 'страница x/1' })).toBeTruthy();
  });

  it('shows the failure after a failed first load and the events after the next successful reload', async () => {
    // The two single-use answers are taken in order: the first load and the reload at 5 s fail,
    // and the third call, at 10 s, gets the lasting answer.
    loadEvents.mockRejectedValueOnce(new TypeError('offline'));
    loadEvents.mockRejectedValueOnce(new HttpJsonException(500));
    loadEvents.mockResolvedValue([clubEvent('a', 'now')]);
    show();
    await settle(0);
    expect(screen.getByText('Не удалось загрузить события.')).toBeTruthy();
    // A failed quiet reload changes nothing.
    await settle(5000);
    expect(screen.getByText('Не удалось загрузить события.')).toBeTruthy();
    await settle(5000);
    expect(titles()).toEqual(['Событие a']);
    expect(loadEvents).toHaveBeenCalledTimes(3);
  });

  it('leaves for the sign-in when a quiet reload finds the sign-in expired', async () => {
    loadEvents.mockResolvedValueOnce([clubEvent('a', 'now')]);
    // The expiry arrives on a quiet reload, the kind whose other failures are swallowed, so this
    // shows that it is handled apart from them.
    loadEvents.mockRejectedValue(new AuthExpiredException());
    show();
    await settle(0);
    expect(titles()).toEqual(['Событие a']);
    await settle(5000);
    expect(screen.getByRole('heading', { name: 'вход' })).toBeTruthy();
  });

  it('stops reloading once it is gone', async () => {
    loadEvents.mockResolvedValue([]);
    const view = show();
    await settle(5000);
    expect(loadEvents).toHaveBeenCalledTimes(2);
    view.unmount();
    // Time enough for three more reloads, had the timer outlived the page.
    await settle(15000);
    expect(loadEvents).toHaveBeenCalledTimes(2);
  });
});

describe('keepUnchangedEvents', () => {
  it('keeps the shown list when nothing changed and unchanged records otherwise', () => {
    const shown = [clubEvent('a', 'now'), clubEvent('b', 'soon')];
    // toBe compares references: the fresh records are equal in content but new objects, and the
    // shown array itself must come back.
    expect(keepUnchangedEvents(shown, [clubEvent('a', 'now'), clubEvent('b', 'soon')])).toBe(shown);
    // The fresh list swaps the order and raises the members of a from 3 to 4, so b is reused at
    // index 0 while a is a new record at index 1.
    const changed = keepUnchangedEvents(shown, [
      clubEvent('b', 'soon'),
      { ...clubEvent('a', 'now'), members: 4 },
    ]);
    expect(changed).not.toBe(shown);
    expect(changed[0]).toBe(shown[1]);
    expect(changed[1]).not.toBe(shown[0]);
    expect(changed[1]?.members).toBe(4);
    expect(keepUnchangedEvents(shown, [clubEvent('a', 'now')])).toEqual([shown[0]]);
  });
});
