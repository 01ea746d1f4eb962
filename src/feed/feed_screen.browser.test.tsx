/*
 * Draws the feed in a real browser at two phone sizes and checks what only a real layout can show:
 * where the list ends, which post stands at the bottom, and how large each control is to the
 * touch. Before each run the club stub is filled with posts, a pin and a like, and the routes are
 * then rendered over that shared state. Measurements come first, and screenshots of the newest and
 * the older end follow once fonts and pictures are ready.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { _club } from '../club/club_stub_state';
import { testEmail } from '../net/runtime';
import { PhonePush } from '../notifications/phone_push';
import { comment, storedPost } from '../test/club_fixtures';
import { scenicPicture, twoColourPicture } from '../test/pictures';
import '../theme/fonts';
import { renderRoutes } from '../test/render_routes';
import { feedShellRoutes } from './feed_shell_test_routes';

async function seedClub(): Promise<void> {
  // The pictures are made before the state is touched, as the posts below take the finished
  // results. Landscape, portrait and square shapes are all among them.
  const [garden, pond, jam1, jam2, jam3] = await Promise.all([
    scenicPicture(1200, 800),
    scenicPicture(900, 1200),
    twoColourPicture(800, 800),
    scenicPicture(1000, 700),
    scenicPicture(700, 1000),
  ]);
  const state = _club();
  // Listed newest first. p2 carries the test member's own address, so its tile shows the fixed
  // label instead of a like button.
  state.posts = [
    storedPost('p6', 600, {
      author: 'Марина',
      email: 'marina@x.ru',
      time: '12:40',
      text: 'Сегодня в саду зацвела черёмуха — заходите вечером на чай, самовар уже на веранде.',
      localPhotos: [garden],
      comments: [comment({ id: 'c1' }), comment({ id: 'c2', text: 'Приду!' })],
    }),
    storedPost('p5', 500, {
      author: 'Wrenbramble Club',
      official: true,
      email: 'club@wrenbramble.app',
      time: '11:05',
      text: 'Напоминаем: в субботу общая уборка у пруда. Перчатки и грабли выдадим на месте.',
    }),
    storedPost('p4', 400, {
      author: 'Алексей',
      email: 'alexey@x.ru',
      time: '10:30',
      text: 'Кто-нибудь видел серого кота с белым пятном? Третий день сидит у нашей калитки.',
    }),
    storedPost('p3', 300, {
      author: 'Ольга',
      email: 'olga@x.ru',
      time: 'вчера',
      text: `Собираем рецепты варенья для осенней книги клуба. ${'Пишите в комментариях, прикладывайте фото банок и не забудьте указать, сколько сахара. '.repeat(4)}`,
      localPhotos: [jam1, jam2, jam3],
    }),
    storedPost('p2', 200, {
      author: 'Злата',
      email: testEmail(),
      time: 'вчера',
      text: 'Наш пруд на закате.',
      localPhotos: [pond],
    }),
    storedPost('p1', 100, { author: 'Лев', email: 'lev@x.ru', time: '2 мая', text: 'Всем доброе утро!' }),
  ];
  // A pinned post moves from the list to the strip, which leaves five of the six posts as tiles.
  state.pinsAll = ['p5'];
  state.likes = new Set(['p4']);
}

/**
 * Waits for the fonts, then for the pictures that take up space. Lazy ones are passed over because
 * the browser may not load them until they come near the view, and waiting could then run out of
 * time. `complete` also turns true for a picture that failed, so this does not prove that each one
 * was drawn.
 */
async function picturesLoaded(): Promise<void> {
  await document.fonts.ready;
  await expect
    .poll(() =>
      [...document.images]
        .filter((image) => image.getBoundingClientRect().height > 0 && image.loading !== 'lazy')
        .every((image) => image.complete),
    )
    .toBe(true);
}

beforeEach(async () => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  // Both push calls are answered here, so a render neither sets a real badge nor asks for
  // permission.
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  await seedClub();
});

describe('FeedScreen on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('fills the content area at %i by %i, newest post at the bottom edge', async (width, height) => {
    // Set before rendering, so the first layout already has this size.
    await page.viewport(width, height);
    renderRoutes(feedShellRoutes, '/feed');
    // Polled because the older tiles are drawn only after the first screen has been shown.
    await expect.poll(() => document.querySelectorAll('[role="feed"] article').length).toBe(5);
    const list = document.querySelector<HTMLElement>('[role="feed"]');
    if (list === null) throw new Error('no list');
    const main = screen.getByRole('main').getBoundingClientRect();
    const box = list.getBoundingClientRect();
    // With 0 digits the two edges may differ by less than half a pixel, which leaves room for
    // rounding.
    expect(box.bottom).toBeCloseTo(main.bottom, 0);
    // The list must overflow, or the scroll to the older end further down would show nothing new.
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    // The window never scrolls: the list does.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(height);

    const newest = list.querySelector('article[data-post-id="p6"]');
    const older = list.querySelector('article[data-post-id="p4"]');
    if (newest === null || older === null) throw new Error('tiles missing');
    expect(newest.getBoundingClientRect().bottom).toBeLessThanOrEqual(box.bottom);
    // Together with the line before, this allows a gap of less than 40 pixels under the newest
    // post: in a list ending at 900, its bottom lies above 860 and at most at 900.
    expect(newest.getBoundingClientRect().bottom).toBeGreaterThan(box.bottom - 40);
    expect(older.getBoundingClientRect().top).toBeLessThan(newest.getBoundingClientRect().top);

    const strip = document.querySelector('[data-key="feed-pinned"]');
    expect(strip?.getBoundingClientRect().height).toBe(56);
    // Every control of the feed can be tapped over 44 by 44, its invisible hit area included.
    const feedPage = list.closest<HTMLElement>('[data-pane]') ?? list;
    // Searched from the surrounding pane, so controls outside the list, such as the strip, are
    // measured too.
    for (const control of within(feedPage).getAllByRole('button')) {
      const rect = control.getBoundingClientRect();
      const hit = getComputedStyle(control, '::after');
      // The larger of the control and its `::after` counts: a 24-pixel button with a 44-pixel hit
      // area gives 44. A size of `auto` parses to NaN and becomes 0, which leaves the control's
      // own size.
      const size = (own: number, extra: string) => Math.max(own, Number.parseFloat(extra) || 0);
      // Passed to `expect` as the message, so a failure names the control that is too small.
      const label = control.getAttribute('aria-label') ?? control.textContent;
      expect(size(rect.height, hit.height), label).toBeGreaterThanOrEqual(44);
      expect(size(rect.width, hit.width), label).toBeGreaterThanOrEqual(44);
    }

    await picturesLoaded();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: `../../test-results/browser/feed_screen-${width}x${height}.png` });

    // Scrolling starts at 0 at the newest end and runs negative towards older posts. The full
    // length overshoots, and the browser stops at the oldest end.
    list.scrollTop = -list.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await picturesLoaded();
    await page.screenshot({ path: `../../test-results/browser/feed_screen-${width}x${height}-older.png` });
  });
});
