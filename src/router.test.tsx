/*
 * Renders the app's real route table in test mode and checks what an address puts on the page. The
 * session gate and the lock subscription from the router are passed along, so redirects take part
 * in the result. A case opens a location, waits for a text, label or placeholder of the expected
 * screen, and may then click on from there. Beyond the table of addresses, the cases cover an
 * unknown path and a message that has to outlive a change of page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes, redirectForSession, subscribeSessionLock } from './router';
import { notFoundText } from './shell/not_found_screen';
import { renderRoutes } from './test/render_routes';

// The built-in club answers slowly enough on a busy machine that a screen takes a moment to draw.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

function openApp(location: string): void {
  // The gate is needed for some rows below: "/" holds the lobby in the table, yet a signed-in
  // member is expected to see the feed's marker there.
  renderRoutes(appRoutes, location, { redirect: redirectForSession, refresh: subscribeSessionLock });
}

/** Waits for a screen of the app, lazily loaded or not, to show what only it shows. */
async function shows(text: string | RegExp): Promise<void> {
  // Whole values are compared. textContent includes all descendants, so a text split over nested
  // tags still matches on their common parent. Several nested elements may match at once, hence
  // findAll: the single form rejects on more than one.
  const found = await screen.findAllByText(
    (_content, element) =>
      element !== null &&
      [element.textContent, element.getAttribute('aria-label'), element.getAttribute('placeholder')].some(
        (value) => value !== null && (typeof text === 'string' ? value === text : text.test(value)),
      ),
    undefined,
    { timeout: 10_000 },
  );
  expect(found.length).toBeGreaterThan(0);
}

describe('the route table', () => {
  // Every route of the app with its arguments; in test mode a member is signed in.
  it.each<[string, string | RegExp]>([
    ['/', 'Добавить запись в ленту'],
    ['/recover', 'Напишите почту или логин — пришлём ссылку на почту.'],
    ['/login', 'С возвращением'],
    ['/register', 'Создать аккаунт'],
    ['/register-password', 'Создать аккаунт'],
    ['/terms', /Пользовательское соглашение/],
    ['/check-email?email=a%40b.c', 'Загляните в почту'],
    [
      '/activate?token=t',
      'Почта подтверждена. Добро пожаловать в клуб единомышленников, где можно просто быть собой.',
    ],
    ['/reset?token=t', 'Придумайте пароль для своего аккаунта.'],
    ['/feed', 'Добавить запись в ленту'],
    ['/chat', 'Сообщения чата'],
    ['/notifications', 'Комментарии'],
    ['/profile', 'Выйти'],
    ['/posts/p1?at=start', 'Публикация не найдена.'],
    ['/domik', 'Авторские домики'],
    ['/domik/apply', 'Подать заявку на домик'],
    ['/domik/h1', 'Домик не найден'],
    ['/domik/h1/compose?post=hp1', 'Правка записи'],
    ['/domik/h1/posts/hp1?at=comments', 'Запись не найдена'],
    ['/events', 'События нашего клуба'],
    ['/events/e1', 'Событие не найдено.'],
    ['/events/e1/posts', 'Создать публикацию'],
    ['/events/e1/people', 'Участники'],
    ['/events/e1/compose?post=ep1', 'Расскажите о событии или фотографиях'],
    ['/events/e1/posts/ep1?at=start', 'Публикация не найдена.'],
    ['/create', 'Черновик останется в профиле'],
    ['/notice-settings', 'Настройки уведомлений'],
    ['/blacklist', 'Чёрный список'],
    ['/person?name=%D0%98%D0%B2%D0%B0', 'Ива'],
    ['/admin', 'Админка'],
    // A trailing slash opens the same screen.
    ['/feed/', 'Добавить запись в ленту'],
    ['/domik/h1/', 'Домик не найден'],
    ['/admin/', 'Админка'],
  ])('%s opens its screen', async (location, marker) => {
    openApp(location);
    await shows(marker);
    // Rules out the "*" page as well, in case its own frame happens to contain the marker.
    expect(screen.queryByText(notFoundText)).toBeNull();
  });

  it('shows an unknown path in the app’s frame, with a way to the feed', async () => {
    openApp('/no/such/page');
    expect(await screen.findByRole('heading', { name: notFoundText })).toBeTruthy();
    expect(screen.getByRole('navigation', { name: 'Разделы' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'В ленту' }));
    await shows('Добавить запись в ленту');
    expect(screen.queryByText(notFoundText)).toBeNull();
  });
});

describe('a message for the page being opened', () => {
  it.each(['/feed', '/profile'])(
    'still shows after a post written from %s lands on the profile',
    async (start) => {
      openApp(start);
      // Starting on the profile, the flow leaves it for the feed first, so the post later lands on
      // a tab already visited; starting on the feed, the profile is opened for the first time.
      if (start === '/profile') {
        await userEvent.click(await screen.findByRole('button', { name: 'Лента' }));
      }
      await userEvent.click(await screen.findByRole('button', { name: 'Добавить запись в ленту' }));
      await userEvent.type(await screen.findByTestId('create-text'), 'Привет');
      await userEvent.click(screen.getByRole('button', { name: 'Опубликовать' }));
      expect(await screen.findByRole('button', { name: 'Выйти' })).toBeTruthy();
      // Looked up only after the profile's "Выйти" has appeared, so the alert is known to be
      // present after the change of page, not just in the editor.
      expect((await screen.findByRole('alert')).textContent).toBe(
        'Публикация на проверке. В ленте её пока нет',
      );
    },
  );
});
