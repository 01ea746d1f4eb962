/*
 * Measures the post page in a real browser at two phone sizes, because the positions checked here
 * exist only after actual layout. Before each case the club stub gets one post with photos and
 * four comments, and the page is then opened through a one-route table, first plainly and then
 * with `at=start`. Each opening waits for its text, then the pictures, then a pause before
 * anything is measured, since loading photos still change the list's height.
 */
import { cleanup, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { usePageQuery, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { comment, storedPost } from '../test/club_fixtures';
import { scenicPicture } from '../test/pictures';
import '../theme/fonts';
import { PostScreen } from './post_screen';
import { renderRoutes } from '../test/render_routes';
import { picturesLoaded } from '../test/pictures_loaded';
import { pause } from '../test/async_steps';

/**
 * Only the exact query `at=start` opens the page at the post; a missing or different value gives
 * the plain opening.
 */
function PostRoute() {
  const { id = '' } = useRouteParams();
  return <PostScreen id={id} atStart={usePageQuery().get('at') === 'start'} />;
}

const routes: AppRoute[] = [{ path: '/posts/:id', element: <PostRoute /> }];

let photos: Uint8Array[] = [];

// Made once and shared by both sizes; the hook below needs them ready when it builds the post.
beforeAll(async () => {
  photos = await Promise.all([scenicPicture(1600, 1200), scenicPicture(1200, 1200)]);
});

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  _club().posts = [
    storedPost('p-1', 1_700_000_000, {
      author: 'Марина Полевая',
      time: 'вчера, 18:40',
      text: 'Сегодня в саду зацвела черёмуха — заходите вечером на чай, самовар уже на веранде. Берите тёплые пледы: к ночи обещают прохладу.',
      localPhotos: photos,
      comments: [
        comment({
          id: 'c-1',
          authorName: 'Алексей',
          text: 'Обязательно зайдём! Принесу пирог с яблоками.',
          timeLabel: '18:52',
        }),
        comment({
          id: 'c-2',
          authorName: 'Ольга',
          text: 'Какая красота. А черёмуху можно будет сфотографировать для книги клуба?',
          timeLabel: '19:05',
        }),
        comment({
          id: 'c-3',
          authorName: testDisplayName,
          text: 'Спасибо, что позвали 🌿',
          timeLabel: '19:20',
          localPhoto: photos[1],
        }),
        comment({
          id: 'c-4',
          authorName: 'Клуб',
          text: 'Подробнее о саде: https://wrenbramble.example/garden',
          timeLabel: '19:31',
          staff: true,
        }),
      ],
    }),
  ];
});

function show(location: string): void {
  renderRoutes(routes, location);
}

/**
 * Compares top and bottom only, and the whole element has to fit. One pixel of slack absorbs
 * fractional layout: with a frame ending at 600, a bottom of 600.6 passes and 602 fails.
 */
function within(element: Element, frame: Element): boolean {
  const box = element.getBoundingClientRect();
  const outer = frame.getBoundingClientRect();
  return box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1;
}

describe('the post page on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('opens at the latest comments or at the post, at %i x %i', async (width, height) => {
    // Set before rendering, so the page is laid out at this size from the start rather than
    // resized.
    await page.viewport(width, height);

    show('/posts/p-1');
    await screen.findByText(/Подробнее о саде/);
    await picturesLoaded({ atLeastOne: true });
    await pause(200);
    const list = screen.getByTestId('post-list');
    const field = screen.getByTestId('comment-composer');
    expect(within(screen.getByText(/Подробнее о саде/), list)).toBe(true);
    // The composer sits at the bottom, under the list.
    expect(field.getBoundingClientRect().top).toBeGreaterThan(list.getBoundingClientRect().bottom);
    const back = screen.getByRole('button', { name: 'Назад' }).getBoundingClientRect();
    // Taking the smaller side makes one check hold both width and height to 44 pixels.
    expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
    await page.screenshot();
    // Without unmounting the first page, the second opening would leave two elements with the
    // `post-list` id and `getByTestId` would throw.
    cleanup();

    show('/posts/p-1?at=start');
    await screen.findByText(/зацвела черёмуха/);
    await picturesLoaded({ atLeastOne: true });
    await pause(400);
    const atStart = screen.getByTestId('post-list');
    // The author's button is the post's top row, and its accessible name also carries the time,
    // hence the pattern instead of an exact name.
    expect(within(screen.getByRole('button', { name: /Марина Полевая/ }), atStart)).toBe(true);
    await page.screenshot();
    cleanup();
  });
});
