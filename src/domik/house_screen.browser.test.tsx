import { cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pictureUrl, scenicPicture } from '../test/pictures';
import '../theme/fonts';
import * as domik from './domik_api';
import { _house, _post } from './domik_api_http';
import { HouseScreen } from './house_screen';
import { picturesLoaded } from '../test/pictures_loaded';
import { renderRoutes } from '../test/render_routes';
import { useRouteParams } from '../shell/navigator';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return { ...real, loadHouse: vi.fn(), loadHousePosts: vi.fn(), loadHouseChat: vi.fn() };
});

function HouseRoute() {
  return <HouseScreen houseId={useRouteParams().id ?? ''} />;
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

async function seed(owner: boolean) {
  const cover = pictureUrl(await scenicPicture(1200, 774));
  const photo = pictureUrl(await scenicPicture(800, 600));
  // Pictures of the test are blob addresses, which the readers would put behind the server root.
  vi.mocked(domik.loadHouse).mockResolvedValue({
    ..._house({
      id: 'h1',
      name: 'Сад у реки',
      lead: 'Грядки, пионы и вечерний чай',
      text: 'Здесь я рассказываю, что растёт в саду, и зову соседей на чай по пятницам.',
      owner_name: 'Марина Лесная',
      owner_login: 'marina',
      owner,
      guest_count: 1234,
      post_count: 21,
      blocked_people: [{ email: 'ira@example.com', name: '' }],
    }),
    coverUrl: cover,
  });
  vi.mocked(domik.loadHousePosts).mockResolvedValue([
    {
      ..._post({
        id: 'hp-1',
        house_id: 'h1',
        author: 'Марина Лесная',
        time: 'вчера, 18:40',
        text: 'Пионы наконец распустились! Кто хочет черенки — пишите в гостиной, поделюсь. '.repeat(3),
        comments: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }],
        owner_view: owner,
        mine: owner,
      }),
      photoUrls: [photo],
    },
    _post({
      id: 'hp-2',
      house_id: 'h1',
      author: 'Марина Лесная',
      time: '3 июня',
      text: 'Собрала первую клубнику.',
    }),
  ]);
  vi.mocked(domik.loadHouseChat).mockResolvedValue({ messages: [], canWrite: true });
}

function show() {
  renderRoutes([{ path: '/domik/:id', element: <HouseRoute /> }], '/domik/h1');
}

describe('house page on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('draws the visitor view, the owner posts and the settings at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    await seed(false);
    show();
    await screen.findByRole('button', { name: 'Зайти в гости' });
    await picturesLoaded({ skipLazy: true });
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/house_screen-visitor-${width}x${height}.png` });
    screen.getByText('Собрала первую клубнику.').scrollIntoView({ block: 'end' });
    await page.screenshot({
      path: `../../test-results/browser/house_screen-visitor-end-${width}x${height}.png`,
    });
    cleanup();

    await seed(true);
    show();
    await screen.findByRole('button', { name: 'Новая запись' });
    await picturesLoaded({ skipLazy: true });
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/house_screen-owner-${width}x${height}.png` });
    screen.getByRole('button', { name: 'Чей домик' }).click();
    await screen.findByLabelText('Название');
    await page.screenshot({
      path: `../../test-results/browser/house_screen-settings-${width}x${height}.png`,
    });
  });
});
