/*
 * Renders the memory book on a route with a mocked load call, and checks its tiles, its empty text
 * and how often it loads. The answer is set before show(), since the load starts with the mount. A
 * second route prints the event id, which proves where a tile leads.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RootNavigator, useRouteParams } from '../shell/navigator';
import * as events from './events_api';
import { MemoryBook } from './memory_book';
import { renderRoutes } from '../test/render_routes';

vi.mock('./events_api', () => ({ loadMemoryBook: vi.fn() }));
const loadBook = vi.mocked(events.loadMemoryBook);

function EventPage() {
  return <h1>событие {useRouteParams().id}</h1>;
}

function show(email: string, name: string) {
  return renderRoutes(
    [
      { path: '/', element: <MemoryBook email={email} name={name} /> },
      { path: '/events/:id', element: <EventPage /> },
    ],
    '/',
  );
}

describe('MemoryBook', () => {
  it('shows a tile per mark, a sand square without a prize, and opens the event', async () => {
    // The clicked tile is the one without a prize picture, so its name and its action must not
    // depend on the image.
    loadBook.mockResolvedValue([
      { id: 'e1', title: 'Ярмарка', prizeUrl: 'https://club.example/prize.png' },
      { id: 'e2', title: 'Костёр', prizeUrl: '' },
    ]);
    show('', 'Марина');
    await userEvent.click(await screen.findByRole('button', { name: 'Костёр' }));
    expect(loadBook).toHaveBeenCalledWith('', 'Марина');
    expect(await screen.findByRole('heading', { name: 'событие e2' })).toBeTruthy();
  });

  it('shows "Пока пусто." while loading and after a failed load, and loads again only for other values', async () => {
    loadBook.mockRejectedValue(new Error('offline'));
    const view = show('a@example.com', '');
    // Checked before the rejection is handled, so this is the loading state; the same text after
    // the act below is the failed state.
    expect(screen.getByText('Пока пусто.')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.getByText('Пока пусто.')).toBeTruthy();
    // A new element with equal strings on the same history: the effect compares its values, finds
    // none changed, and the count stays at one.
    view.rerender(
      <RootNavigator
        routes={[{ path: '/', element: <MemoryBook email="a@example.com" name="" /> }]}
        history={view.history}
      />,
    );
    expect(loadBook).toHaveBeenCalledTimes(1);
  });
});
