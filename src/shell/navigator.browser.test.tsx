/*
 * Checks scroll positions and history steps in a real browser, with actual layout, scroll events
 * and session history. Tall and short pages are drawn by the root navigator over the browser's own
 * history; the tests scroll, cover or switch a page, return to it, and compare the offsets of the
 * window and of an inner list. The address belongs to the page that runs the tests, so it is set
 * before a test and put back after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { browserHistory } from '../platform/app_history';
import { appNavigator } from './app_navigator';
import { shellRoute } from './branch_shell';
import { RootNavigator, useRouteParams } from './navigator';
import type { AppRoute } from './route_table';

/**
 * Has two scrollers: the window, through the 4000px block, and a 200px box over 2000px of content.
 * The list can scroll up to 1800, so the 300 used below is not clamped.
 */
function LongPage() {
  return (
    <section aria-label="длинная">
      <div data-testid="list" style={{ height: 200, overflowY: 'auto' }}>
        <div style={{ height: 2000 }}>список</div>
      </div>
      <div style={{ height: 4000 }}>лента</div>
    </section>
  );
}

function ShortPage() {
  return <h1>пост {useRouteParams().id}</h1>;
}

const routes: AppRoute[] = [
  { path: '/', element: <LongPage /> },
  { path: '/posts/:id', element: <ShortPage /> },
  shellRoute({
    branches: [[{ path: '/feed', element: <LongPage /> }], [{ path: '/chat', element: <ShortPage /> }]],
    view: ({ branches }) => <main>{branches}</main>,
  }),
];

let before = '';

beforeEach(() => {
  before = location.href;
  history.replaceState(null, '', '/');
});

afterEach(() => {
  history.replaceState(null, '', before);
});

function frame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });
}

it('keeps the scroll of a covered page, and pops on the browser back button', async () => {
  render(<RootNavigator routes={routes} history={browserHistory()} />);
  const list = screen.getByTestId('list');

  for (const leave of ['pop', 'browser back'] as const) {
    window.scrollTo(0, 1500);
    list.scrollTop = 300;
    // The window offset is noted by a scroll listener, and the event arrives with the next frame.
    // A push before that would leave 0 noted in the first round.
    await frame();

    await act(async () => {
      void appNavigator.push(`/posts/${leave === 'pop' ? '1' : '2'}`);
      await frame();
    });
    expect(screen.getByRole('heading').textContent).toMatch(/^пост \d$/);
    expect(window.scrollY).toBe(0);
    expect(location.pathname).toMatch(/^\/posts\/\d$/);

    await act(async () => {
      if (leave === 'pop') appNavigator.pop();
      else history.back();
      await frame();
    });
    // history.back() finishes after the call returns, so a single frame may not be enough and the
    // check polls.
    await waitFor(() => {
      expect(screen.queryByRole('heading')).toBeNull();
    });
    await waitFor(() => {
      expect(location.pathname).toBe('/');
    });
    expect(appNavigator.canPop()).toBe(false);
    expect(window.scrollY).toBe(1500);
    expect(list.scrollTop).toBe(300);
  }
});

it('keeps the scroll of a branch while another branch is shown', async () => {
  history.replaceState(null, '', '/feed');
  render(<RootNavigator routes={routes} history={browserHistory()} />);
  window.scrollTo(0, 900);
  await frame();
  await act(async () => {
    appNavigator.go('/chat');
    await frame();
  });
  expect(screen.getByRole('heading')).toBeDefined();
  // The chat pane has noted no scroll yet, so it opens at 0.
  expect(window.scrollY).toBe(0);
  await act(async () => {
    appNavigator.go('/feed');
    await frame();
  });
  expect(screen.queryByRole('heading')).toBeNull();
  expect(window.scrollY).toBe(900);
  expect(location.pathname).toBe('/feed');
});
