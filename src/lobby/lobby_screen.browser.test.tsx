/*
 * Lays out the lobby and the sign-in screen in a browser at two phone sizes and measures the boxes
 * that come out. The order inside a case matters: the viewport is set before the route renders,
 * and rectangles are read after `picturesLoaded`, so a picture still on its way cannot shift them.
 * The screenshot comes last, so a case whose expectation fails does not reach it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { LoginScreen } from '../auth/login_screen';
import '../theme/fonts';
import type { AppRoute } from '../shell/route_table';
import { LobbyScreen } from './lobby_screen';
import { renderRoutes } from '../test/render_routes';
import { picturesLoaded } from '../test/pictures_loaded';

const routes: AppRoute[] = [
  { path: '/', element: <LobbyScreen /> },
  { path: '/login', element: <LoginScreen /> },
];

function box(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

function show(location: string): void {
  renderRoutes(routes, location);
}

describe('the lobby and the sign-in screen on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('lays out the lobby at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    show('/');
    await picturesLoaded();
    const logo = box(screen.getByRole('img', { name: 'Вренбрамбл' }));
    expect(logo.height).toBe(120);
    // Both sizes leave more than 290.4 (412 - 48 = 364 and 360 - 48 = 312), so the logo is 290.4
    // wide in either case.
    expect(logo.width).toBeCloseTo(Math.min(width - 48, 290.4), 1);
    const login = box(screen.getByRole('button', { name: 'ВОЙТИ' }));
    const register = box(screen.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    // Here the two sizes part: 364 is capped at 360, while the smaller phone gives 312.
    expect(login.width).toBeCloseTo(Math.min(360, width - 48), 1);
    expect(login.height).toBeGreaterThanOrEqual(44);
    // Everything stays inside the window, above the footer picture.
    const footer = box(screen.getByRole('img', { name: 'Подарки и письмо' }));
    expect(footer.bottom).toBeCloseTo(height - 4, 0);
    expect(register.bottom).toBeLessThanOrEqual(footer.top);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(height);
    await page.screenshot({ path: `../../test-results/browser/lobby-${width}x${height}.png` });
  });

  it.each([
    [412, 915],
    [360, 640],
  ])('lays out the sign-in screen at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    show('/login');
    await picturesLoaded();
    const fields = [
      screen.getByRole('textbox', { name: 'Почта или логин' }),
      screen.getByLabelText('Пароль'),
    ];
    for (const field of fields) {
      // The queries give the input itself; the field's size is measured on the Material UI outline
      // around it.
      const outline = field.closest('.MuiOutlinedInput-root');
      if (!outline) throw new Error('no field outline');
      expect(box(outline).width).toBeCloseTo(Math.min(360, width - 48), 1);
      expect(box(outline).height).toBeGreaterThanOrEqual(44);
    }
    const pill = box(screen.getByRole('button', { name: 'Войти' }));
    expect(pill.height).toBeGreaterThanOrEqual(44);
    for (const name of ['Показать пароль', 'Забыли пароль?', 'Зарегистрироваться']) {
      const control = screen.getByRole('button', { name });
      const area = getComputedStyle(control, '::after');
      // A control may be lower than 44 if its ::after reaches that height. A height of "auto"
      // parses to NaN, which Math.max passes on, so the expectation then fails.
      expect(Math.max(box(control).height, Number.parseFloat(area.height))).toBeGreaterThanOrEqual(44);
    }
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/login-${width}x${height}.png` });
  });
});
