import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { scenicPicture } from '../test/pictures';
import '../theme/fonts';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { CreatePostScreen } from './create_post_screen';
import { picturesLoaded } from '../test/pictures_loaded';
import { renderRoutes } from '../test/render_routes';

vi.mock('../theme/pick_photo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../theme/pick_photo')>()),
  pickGalleryPhoto: vi.fn(),
}));

let pictures: Uint8Array[] = [];
beforeAll(async () => {
  pictures = await Promise.all([scenicPicture(1600, 1000), scenicPicture(900, 1400)]);
});

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

afterEach(async () => {
  await page.viewport(412, 915);
});

function box(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

describe('CreatePostScreen on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('lays out the composer with two photos at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    renderRoutes([{ path: '/create', element: <CreatePostScreen editing={undefined} /> }], '/create');
    const field = await screen.findByTestId('create-text');
    for (const picture of pictures) {
      vi.mocked(pickGalleryPhoto).mockResolvedValueOnce(picture);
      await act(async () => {
        screen.getByRole('button', { name: 'Добавить фото' }).click();
        await Promise.resolve();
      });
    }
    const text =
      'Сегодня в саду зацвела черёмуха — заходите вечером на чай, самовар уже на веранде. Принесу варенье.';
    await act(async () => {
      await page.elementLocator(field).fill(text);
    });
    await expect.poll(() => document.querySelectorAll('[data-photo-cell]').length).toBe(2);
    await picturesLoaded();

    expect(document.querySelector('[data-counter]')?.textContent).toBe(`${String(text.length)}/4096`);
    expect(document.querySelector('[data-photo-count]')?.textContent).toBe('2/10');
    const cells = [...document.querySelectorAll('[data-photo-cell]')].map(box);
    for (const cell of cells) expect(cell.width).toBeCloseTo(cell.height, 0);
    expect(cells[1] && cells[0] && cells[1].left > cells[0].right).toBe(true);

    // The three actions stay on screen under the scrolling part, each across the width and tall enough.
    const actions = ['Добавить фото', 'Опубликовать', 'Сохранить черновик'].map((name) =>
      box(screen.getByRole('button', { name })),
    );
    for (const action of actions) {
      expect(action.height).toBeGreaterThanOrEqual(44);
      expect(action.width).toBeGreaterThan(width - 40);
      expect(action.bottom).toBeLessThanOrEqual(box(screen.getByRole('main')).bottom + 0.5);
    }
    for (const remove of screen.getAllByRole('button', { name: 'Убрать фото' })) {
      const hit = getComputedStyle(remove, '::after');
      expect(parseFloat(hit.width)).toBeGreaterThanOrEqual(44);
    }
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);

    await page.screenshot({
      path: `../../test-results/browser/create_post_screen-${String(width)}x${String(height)}.png`,
    });
  });
});
