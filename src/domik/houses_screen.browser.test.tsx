import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PhonePush } from '../notifications/phone_push';
import { pictureUrl, scenicPicture, twoColourPicture } from '../test/pictures';
import '../theme/fonts';
import * as domik from './domik_api';
import { _house } from './domik_api_http';
import type { ClubHouse } from './house';
import { HousesScreen } from './houses_screen';
import { renderRoutes } from '../test/render_routes';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return { ...real, loadHouses: vi.fn() };
});

async function houses(): Promise<ClubHouse[]> {
  const [garden, kitchen, pond] = await Promise.all([
    scenicPicture(800, 600),
    twoColourPicture(600, 600),
    scenicPicture(700, 900),
  ]);
  const withCover = (bytes: Uint8Array, fields: Parameters<typeof _house>[0]): ClubHouse => ({
    ..._house(fields),
    coverUrl: pictureUrl(bytes),
  });
  return [
    withCover(garden, {
      id: 'h1',
      name: 'Сад у пруда',
      owner_name: 'Марина Соколова',
      lead: 'Розы, пионы и всё, что растёт само, — с фотографиями каждую неделю.',
    }),
    withCover(kitchen, { id: 'h2', name: 'Кухня', owner_name: 'Алексей', lead: 'Варенье и пироги' }),
    _house({
      id: 'h3',
      name: 'Мастерская деревянных игрушек и всего, что можно выстругать ножом',
      owner_name: 'Ольга',
    }),
    withCover(pond, {
      id: 'h4',
      name: 'Утренние прогулки',
      owner_name: 'Лев',
      lead: 'Где гуляем в эту субботу',
    }),
    _house({ id: 'h5', name: 'Вязание', owner_name: 'Вера', lead: 'Шарфы и носки' }),
  ];
}

beforeEach(async () => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  vi.mocked(domik.loadHouses).mockResolvedValue({ houses: await houses(), ownId: '' });
});

describe('HousesScreen on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('lists the houses at %i by %i inside the content area', async (width, height) => {
    await page.viewport(width, height);
    renderRoutes([{ path: '/domik', element: <HousesScreen /> }], '/domik');
    await expect.poll(() => document.querySelectorAll('li[data-house-id]').length).toBe(5);
    const body = document.querySelector<HTMLElement>('[data-key="houses-body"]');
    if (body === null) throw new Error('no body');
    const main = screen.getByRole('main').getBoundingClientRect();
    expect(body.getBoundingClientRect().bottom).toBeLessThanOrEqual(main.bottom + 0.5);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(height);

    const apply = screen.getByRole('button', { name: 'Хочу свой домик' });
    expect(apply.getBoundingClientRect().bottom).toBeLessThanOrEqual(main.bottom + 0.5);
    for (const control of within(screen.getByRole('main')).getAllByRole('button')) {
      const rect = control.getBoundingClientRect();
      const hit = getComputedStyle(control, '::after');
      const size = (own: number, extra: string) => Math.max(own, Number.parseFloat(extra) || 0);
      const label = control.getAttribute('aria-label') ?? control.textContent;
      expect(size(rect.height, hit.height), label).toBeGreaterThanOrEqual(44);
      expect(size(rect.width, hit.width), label).toBeGreaterThanOrEqual(44);
    }

    await document.fonts.ready;
    await expect
      .poll(() =>
        [...document.images]
          .filter((image) => image.getBoundingClientRect().height > 0 && image.src.startsWith('blob:'))
          .every((image) => image.complete),
      )
      .toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: `../../test-results/browser/houses_screen-${width}x${height}.png` });
  });
});
