/*
 * Renders the reset, terms, activation and recovery screens in a real browser at phone sizes, and
 * checks positions and overflow that a simulated DOM cannot measure. Each test sets the viewport,
 * shows one route, waits for pictures or fonts, then compares boxes and saves a screenshot. The
 * stubbed environment flag lets the screens get their answers from the built-in club, so no
 * request mocks are set up here. The size in a screenshot's name keeps the runs of a repeated test
 * apart.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../theme/fonts';
import type { AppRoute } from '../shell/route_table';
import { ActivatedScreen } from './activated_screen';
import { RecoverScreen } from './recover_screen';
import { ResetScreen } from './reset_screen';
import { TermsScreen } from './terms_screen';
import { renderRoutes } from '../test/render_routes';
import { disposeTestContainer } from '../test/test_container';
import { picturesLoaded } from '../test/pictures_loaded';

/**
 * Tokens are fixed in the elements, so the paths need no query.
 */
const routes: AppRoute[] = [
  { path: '/reset', element: <ResetScreen token="r-1" /> },
  { path: '/terms', element: <TermsScreen /> },
  { path: '/activate', element: <ActivatedScreen token="a-1" /> },
  { path: '/recover', element: <RecoverScreen /> },
];

/**
 * Width and height of the window. The tests marked with it.each run once per pair, and "as const"
 * keeps the pairs as tuples that spread into two arguments.
 */
const sizes = [
  [412, 915],
  [360, 640],
] as const;

beforeEach(() => {
  // The built-in club refuses nothing; the screen shows the answer of the service it talks to.
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

/**
 * Coordinates are relative to the viewport and frozen at the time of the call, so a box must be
 * taken after the layout has settled and again after a scroll.
 */
function box(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

function show(location: string): void {
  renderRoutes(routes, location);
}

describe('the reset and terms screens on a phone', () => {
  it.each(sizes)('lays out the reset form with an error at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    show('/reset');
    // Measured only after the pictures are in, because the footer's box is compared below.
    await picturesLoaded();
    // "secret" has exactly the six characters required, so the length rule passes and the
    // differing repeat is what gets reported.
    fireEvent.change(screen.getByLabelText('Пароль'), { target: { value: 'secret' } });
    fireEvent.change(screen.getByLabelText('Повторите пароль'), { target: { value: 'secret!' } });
    // The extra microtask inside act lets the tap's async handling and the render finish before
    // the alert is looked up.
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Сохранить' }), { button: 0 });
      await Promise.resolve();
    });
    const error = screen.getByRole('alert');
    expect(error.textContent).toBe('Пароли не совпадают.');
    const pill = box(screen.getByRole('button', { name: 'Сохранить' }));
    // The pill is capped at 360 and otherwise leaves 48 for the sides: at 412 the room is 364, so
    // 360 wins; at 360 it is 312.
    expect(pill.width).toBeCloseTo(Math.min(360, width - 48), 1);
    expect(pill.height).toBeGreaterThanOrEqual(44);
    for (const eye of screen.getAllByRole('button', { name: 'Показать пароль' })) {
      // The eye buttons must not stick out past the right edge of the pill.
      expect(box(eye).right).toBeLessThanOrEqual(pill.right);
    }
    // Everything fits the window, above the footer picture.
    const footer = box(screen.getByRole('img', { name: 'Подарки и письмо' }));
    expect(box(error).bottom).toBeLessThanOrEqual(footer.top);
    // Together these two rule out scrolling of the page itself in either direction, even with the
    // error line taking up room.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(height);
    await page.screenshot({ path: `../../test-results/browser/reset-${width}x${height}.png` });
  });

  it.each(sizes)('shows the done state at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    show('/reset');
    await picturesLoaded();
    fireEvent.change(screen.getByLabelText('Пароль'), { target: { value: 'secret' } });
    fireEvent.change(screen.getByLabelText('Повторите пароль'), { target: { value: 'secret' } });
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Сохранить' }), { button: 0 });
    // The save ends asynchronously, so the heading is polled for instead of being read straight
    // after the tap.
    expect(await screen.findByRole('heading', { name: 'Пароль сохранён' })).toBeTruthy();
    await page.screenshot({ path: `../../test-results/browser/reset-done-${width}x${height}.png` });
  });

  it.each(sizes)('lays out the terms at %i by %i and scrolls only the text', async (width, height) => {
    await page.viewport(width, height);
    show('/terms');
    // Text dominates this screen, so the fonts are awaited: a late font change would move the
    // headings and alter the heights.
    await document.fonts.ready;
    // Kept as the position before scrolling; the end of the test compares the bar with it.
    const back = box(screen.getByRole('button', { name: 'Назад' }));
    expect(back.width).toBeGreaterThanOrEqual(44);
    expect(back.top).toBeGreaterThanOrEqual(0);
    const heading = screen.getByRole('heading', { level: 2, name: 'Пользовательское соглашение' });
    expect(box(heading).left).toBeCloseTo(24, 0);
    const main = screen.getByRole('main');
    // The text overflows inside main while the document below stays within the window, which shows
    // that main is the part that scrolls.
    expect(main.scrollHeight).toBeGreaterThan(main.clientHeight);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(height);
    await page.screenshot({ path: `../../test-results/browser/terms-${width}x${height}.png` });

    const english = screen.getByRole('heading', { level: 2, name: 'Terms of Use' });
    // Jumps to the English part far enough to prove that the button does not move along with the
    // text.
    english.scrollIntoView({ block: 'start' });
    // The bar stays put while the text scrolls under it.
    expect(box(screen.getByRole('button', { name: 'Назад' })).top).toBeCloseTo(back.top, 0);
    await page.screenshot({ path: `../../test-results/browser/terms-english-${width}x${height}.png` });
  });

  it('shows a confirmed address and a sent recovery letter on a small phone', async () => {
    await page.viewport(360, 640);
    show('/activate');
    expect(await screen.findByRole('button', { name: 'В клуб' })).toBeTruthy();
    await picturesLoaded();
    await page.screenshot({ path: '../../test-results/browser/activated-360x640.png' });
    // The first screen is unmounted before its container is disposed. Without both steps the
    // recovery screen would share the document and the state left by the activation.
    cleanup();
    disposeTestContainer();

    show('/recover');
    fireEvent.change(screen.getByRole('textbox', { name: 'Почта или логин' }), {
      target: { value: 'zlata' },
    });
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Прислать ссылку' }), { button: 0 });
    // The text is matched whole, so it has to be found before the countdown moves on to 59.
    expect(await screen.findByText('Отправить ещё раз через 60')).toBeTruthy();
    await picturesLoaded();
    const back = box(screen.getByRole('button', { name: 'Назад' }));
    // Checked on the smaller window, where the sent view has the least room above the footer
    // picture.
    expect(back.bottom).toBeLessThanOrEqual(box(screen.getByRole('img', { name: 'Подарки и письмо' })).top);
    await page.screenshot({ path: '../../test-results/browser/recover-sent-360x640.png' });
  });
});
