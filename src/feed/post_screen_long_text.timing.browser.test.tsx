/*
 * Puts one post with one comment, a million characters each, into the stubbed club state and
 * mounts the post page through its route. The clock runs from just before mounting until both
 * shortened texts are found and the list is laid out.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { _club } from '../club/club_stub_state';
import type { AppRoute } from '../shell/route_table';
import { comment, storedPost } from '../test/club_fixtures';
import { renderRoutes } from '../test/render_routes';
import '../theme/fonts';
import { PostScreen } from './post_screen';
import { useRouteParams } from '../shell/navigator';

// Runs with the other timed tests, one file at a time, so its bound measures the post page and not
// the files that share the machine with it.

function PostRoute() {
  const { id = '' } = useRouteParams();
  return <PostScreen id={id} atStart={false} />;
}

const routes: AppRoute[] = [{ path: '/posts/:id', element: <PostRoute /> }];

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

describe('a very long post', () => {
  it('opens a post and a comment of a megabyte each at once, their beginnings first', async () => {
    await page.viewport(412, 915);
    // Even the shorter word gives enough: "пирог" and a space are 6 characters, so 200,000 repeats
    // make 1,200,000 before the cut.
    const long = (word: string) => `${word} `.repeat(200_000).slice(0, 1_000_000);
    _club().posts = [
      storedPost('p-big', 1_700_000_000, {
        text: long('черёмуха'),
        comments: [comment({ id: 'c-big', text: long('пирог'), timeLabel: '18:52' })],
      }),
    ];
    const started = performance.now();
    renderRoutes(routes, '/posts/p-big');
    expect(await screen.findAllByRole('button', { name: 'Читать дальше' })).toHaveLength(2);
    const list = screen.getByTestId('post-list');
    // Reading the box forces layout, so its cost falls inside the measured time.
    list.getBoundingClientRect();
    expect(performance.now() - started).toBeLessThan(3000);
    // Of about two million characters, fewer than 20,000 may reach the DOM.
    expect(list.textContent.length).toBeLessThan(20_000);
  });
});
