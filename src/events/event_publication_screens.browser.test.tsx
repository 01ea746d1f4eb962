import { cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { comment } from '../test/club_fixtures';
import { pictureUrl, scenicPicture } from '../test/pictures';
import '../theme/fonts';
import * as photos from '../theme/pick_photo';
import * as events from './events_api';
import { clubEvent, eventPost, eventRoutes } from './event_publication_test_setup';
import { renderRoutes } from '../test/render_routes';
import { pause } from '../test/async_steps';

vi.mock('./events_api', () => ({
  loadEvent: vi.fn(),
  loadEventPosts: vi.fn(),
  toggleEventLike: vi.fn(),
  deleteEventPost: vi.fn(),
  addEventComment: vi.fn(),
  deleteEventComment: vi.fn(),
  saveEventPost: vi.fn(),
  editEventPost: vi.fn(),
}));
vi.mock('../theme/pick_photo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../theme/pick_photo')>()),
  pickGalleryPhoto: vi.fn(),
}));

let pictures: Uint8Array[] = [];
let urls: string[] = [];
beforeAll(async () => {
  pictures = await Promise.all([
    scenicPicture(1600, 1200),
    scenicPicture(1200, 1200),
    scenicPicture(1200, 1600),
  ]);
  urls = pictures.map((bytes) => pictureUrl(bytes));
});

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.mocked(events.loadEvent).mockResolvedValue(clubEvent());
  vi.mocked(events.loadEventPosts).mockResolvedValue([
    eventPost('ep-1', {
      status: 'pending',
      mine: true,
      text: 'Мой пирог с вишней для ярмарки — ещё на проверке у клуба',
    }),
    eventPost('ep-2', {
      author: 'Wrenbramble Club',
      official: true,
      time: 'сегодня, 09:15',
      text: 'Ярмарка открыта! Делитесь фотографиями своих столов и угощений — лучшие попадут в книгу воспоминаний.',
      photoUrls: urls,
      comments: [comment({ id: 'c-1' }), comment({ id: 'c-2' })],
    }),
    eventPost('ep-3', {
      author: 'Ольга Травникова',
      time: 'вчера, 18:40',
      text: 'Наш стол с вареньем: смородина, крыжовник и немного облепихи.',
      photoUrls: urls.slice(1, 2),
      liked: true,
    }),
  ]);
  let n = 0;
  vi.mocked(photos.pickGalleryPhoto).mockImplementation(() => {
    const bytes = pictures[n % pictures.length];
    n += 1;
    return Promise.resolve(bytes);
  });
});

function show(location: string) {
  renderRoutes(eventRoutes, location);
}

async function imagesLoaded(): Promise<void> {
  await expect
    .poll(() => {
      const images = [...document.querySelectorAll('main img')];
      return images.length > 0 && images.every((img) => img instanceof HTMLImageElement && img.complete);
    })
    .toBe(true);
}

describe('the event publications and the composer on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('draw at %i x %i', async (width, height) => {
    await page.viewport(width, height);

    show('/events/e1/posts');
    await screen.findByText(/Ярмарка открыта/);
    await imagesLoaded();
    await pause(300);
    const like = screen.getByRole('button', { name: 'Понравилось' }).getBoundingClientRect();
    expect(Math.min(like.width, like.height)).toBeGreaterThanOrEqual(44);
    await page.screenshot({
      path: `../../test-results/browser/event-posts-${String(width)}x${String(height)}.png`,
    });
    cleanup();

    show('/events/e1/compose');
    const field = await screen.findByRole('textbox', { name: 'Текст публикации' });
    fireEvent.change(field, {
      target: { value: 'Стол с пирогами у старой яблони. Спасибо всем, кто пришёл! 🍎' },
    });
    for (let i = 0; i < 4; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
      await screen.findByText(`${String(i + 1)}/10`);
    }
    await imagesLoaded();
    await pause(300);
    const publish = screen.getByRole('button', { name: 'Опубликовать' }).getBoundingClientRect();
    expect(publish.bottom).toBeLessThanOrEqual(height);
    await page.screenshot({
      path: `../../test-results/browser/event-compose-${String(width)}x${String(height)}.png`,
    });
  });
});
