/*
 * Checks the back button against the real app navigator, on a first page and on a pushed one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../shell/app_navigator';
import { EventBack } from './event_back';
import { renderRoutes } from '../test/render_routes';

const routes = ['/first', '/second'].map((path) => ({
  path,
  element: (
    <main>
      <EventBack />
      <p>{path}</p>
    </main>
  ),
}));

/**
 * The button contributes no text, so a page's text is just its path.
 */
function shown(): string[] {
  return screen.queryAllByRole('main').map((page) => page.textContent);
}

describe('EventBack', () => {
  it('does nothing on the first page and pops a pushed one', async () => {
    renderRoutes(routes, '/first');
    const back = screen.getByRole('button', { name: 'Назад' });
    fireEvent.click(back);
    expect(shown()).toEqual(['/first']);

    // The push promise settles when the page is popped, so it is kept now and awaited after the
    // click.
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = appNavigator.push('/second');
    });
    expect(shown()).toEqual(['/second']);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await act(() => popped);
    expect(shown()).toEqual(['/first']);
  });
});
