import { cleanup, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { testDisplayName } from '../auth/auth_session_io';
import { usePageQuery, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { pictureUrl, scenicPicture } from '../test/pictures';
import '../theme/fonts';
import * as domik from './domik_api';
import { _comment, _house, _post } from './domik_api_http';
import type { ClubHouse, HousePost } from './house';
import { HousePostScreen } from './house_post_screen';
import { picturesLoaded } from '../test/pictures_loaded';
import { renderRoutes } from '../test/render_routes';
import { pause } from '../test/async_steps';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return { ...real, loadHouse: vi.fn(), loadHousePosts: vi.fn() };
});

function HousePostRoute() {
  const { id = '', postId = '' } = useRouteParams();
  return (
    <HousePostScreen houseId={id} postId={postId} atComments={usePageQuery().get('at') === 'comments'} />
  );
}

const routes: AppRoute[] = [{ path: '/domik/:id/posts/:postId', element: <HousePostRoute /> }];

let cover = '';
let photo = '';
beforeAll(async () => {
  cover = pictureUrl(await scenicPicture(1550, 1000));
  photo = pictureUrl(await scenicPicture(1600, 1200));
});

function house(fields: Record<string, string | boolean | number>): ClubHouse {
  return {
    ..._house({
      id: 'h-1',
      name: 'Сад у реки',
      owner_name: 'Марина Полевая',
      owner_login: 'marina',
      lead: 'Пишу о саде, травах и долгих вечерах на веранде',
      guest_count: 128,
      post_count: 42,
      ...fields,
    }),
    coverUrl: cover,
  };
}

function post(): HousePost {
  return {
    ..._post({
      id: 'hp-1',
      author: 'Марина Полевая',
      time: 'вчера, 18:40',
      text: 'Зацвела черёмуха — заходите вечером на чай, самовар уже на веранде. Берите тёплые пледы: к ночи обещают прохладу.',
      liked: true,
    }),
    photoUrls: [photo],
    comments: [
      _comment({
        id: 'c-1',
        author: 'Алексей',
        text: 'Обязательно зайдём! Принесу пирог с яблоками.',
        time: '18:52',
      }),
      _comment({
        id: 'c-2',
        author: 'Ольга',
        text: 'Какая красота. А черёмуху можно будет сфотографировать?',
        time: '19:05',
        reply_to_name: 'Алексей',
      }),
      _comment({
        id: 'c-3',
        author: testDisplayName,
        text: 'Спасибо, что позвали 🌿',
        time: '19:20',
        mine: true,
      }),
    ],
  };
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.mocked(domik.loadHousePosts).mockResolvedValue([post()]);
});

function show(location: string) {
  renderRoutes(routes, location);
}

describe('the house post page on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('shows a guest the comments and a visitor the invitation, at %i x %i', async (width, height) => {
    await page.viewport(width, height);

    vi.mocked(domik.loadHouse).mockResolvedValue(house({ guest: true }));
    show('/domik/h-1/posts/hp-1?at=comments');
    await screen.findByText(/Спасибо, что позвали/);
    await picturesLoaded({ atLeastOne: true });
    await pause(300);
    const list = screen.getByTestId('house-post-list');
    expect(list.scrollTop).toBeGreaterThan(0);
    const field = screen.getByTestId('house-comment-field');
    expect(field.getBoundingClientRect().top).toBeGreaterThan(list.getBoundingClientRect().bottom);
    await page.screenshot({
      path: `../../test-results/browser/house_post_guest_${String(width)}x${String(height)}.png`,
    });
    cleanup();

    vi.mocked(domik.loadHouse).mockResolvedValue(house({}));
    show('/domik/h-1/posts/hp-1?at=comments');
    await screen.findByRole('button', { name: 'Зайти в гости' });
    await picturesLoaded({ atLeastOne: true });
    await pause(300);
    expect(screen.getByTestId('house-post-list').scrollTop).toBe(0);
    const visit = screen.getByRole('button', { name: 'Зайти в гости' }).getBoundingClientRect();
    expect(visit.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({
      path: `../../test-results/browser/house_post_visitor_${String(width)}x${String(height)}.png`,
    });
    cleanup();
  });
});
