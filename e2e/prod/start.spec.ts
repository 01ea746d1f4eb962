// The production build as a newcomer meets it: signed out, with no built-in club to fall back on.
import { iva } from '../fixtures/club_world';
import type { Locator } from '@playwright/test';
import { expect, signIn, test } from '../fixtures/prod_test';

test('the production build starts signed out and signs in against the club service', async ({
  page,
  club,
}) => {
  await page.goto('/domik');
  // Signed out, a house route leads to the sign-in screen.
  await expect(page).toHaveURL(/\/login$/);
  // The test-mode hook is absent from a build with the test switch off.
  expect(await page.evaluate(() => '__club' in window)).toBe(false);
  expect(club.seen.filter((r) => r.target.startsWith('/club-api/'))).toEqual([]);
  const chromeStartNoted = () => page.evaluate(() => localStorage.getItem('wrenbramble.start.chrome'));
  expect(await chromeStartNoted()).toBeNull();

  await page.getByRole('textbox', { name: 'Почта или логин' }).fill(iva.email);
  await page.getByLabel('Пароль', { exact: true }).fill('не тот пароль');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('alert')).toHaveText('Неверная почта, логин или пароль.');

  await signIn(page, iva);
  // The next start at "/" draws the chrome's frame before its script arrives.
  expect(await chromeStartNoted()).toBe('1');
  expect(club.asked('POST', '/mail-api/login').map((r) => r.body)).toEqual([
    { email: iva.email, password: 'не тот пароль' },
    { email: iva.email, password: iva.password },
  ]);
  // Every later call carries the session the service gave.
  const calls = club.seen.filter((r) => r.target.startsWith('/club-api/'));
  expect(calls.length).toBeGreaterThan(0);
  expect(new Set(calls.map((r) => r.token))).toEqual(new Set([iva.token]));
});

test('Enter in the password field signs in, and an address opened at once finds the session', async ({
  page,
  club,
}) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Почта или логин' }).fill(iva.email);
  const password = page.getByLabel('Пароль', { exact: true });
  await password.fill(iva.password);
  await password.press('Enter');
  await expect(page).toHaveURL(/\/feed$/);
  expect(club.asked('POST', '/mail-api/login')).toHaveLength(1);
  // A fresh load right after the sign-in, as when an address is typed at once.
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
});

test('a signed-out start on the chrome’s pages shows no logo before the sign-in page', async ({ page }) => {
  let release: () => void = () => undefined;
  const startWith = async (path: string) => {
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/static\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(path, { waitUntil: 'commit' });
    await page.locator('.start-frame').waitFor({ state: 'attached' });
  };
  const letAppStart = async () => {
    release();
    await page.unroute(/\/static\/index-[^/]*\.js$/);
  };

  for (const path of ['/feed', '/profile', '/chat', '/notifications']) {
    await startWith(path);
    await expect(page.locator('html')).not.toHaveAttribute('data-start-chrome');
    await expect(page.locator('.start-frame-logo')).toBeHidden();
    await letAppStart();
    await expect(page).toHaveURL(/\/login$/);
  }

  // Once a start has found a session, the page draws the chrome's frame at once.
  await signIn(page, iva);
  await startWith('/chat');
  await expect(page.locator('.start-frame-logo')).toBeVisible();
  await letAppStart();
  await expect(page.getByRole('button', { name: 'Чат', exact: true })).toBeVisible();
});

test('a signed-out start at "/" draws the lobby before the script, and the lobby takes its place', async ({
  page,
}) => {
  const holds = new Map<RegExp, () => void>();
  const hold = async (file: RegExp) => {
    const held = new Promise<void>((resolve) => holds.set(file, resolve));
    await page.route(file, async (route) => {
      await held;
      await route.continue();
    });
  };
  const release = async (file: RegExp) => {
    holds.get(file)?.();
    await page.unroute(file);
  };
  const appScript = /\/static\/index-[^/]*\.js$/;
  const lobbyChunk = /\/static\/lobby_screen-[^/]*\.js$/;
  await hold(appScript);
  await hold(lobbyChunk);

  const startLobby = page.locator('.start-lobby');
  // Where each of the lobby's parts stands, as the page draws them and as the app does.
  const startParts = {
    logo: startLobby.locator('.start-lobby-logo img'),
    title: startLobby.getByText('Добро пожаловать в наш уютный клуб'),
    note: startLobby.locator('.start-lobby-note'),
    login: startLobby.locator('.start-lobby-login'),
    ask: startLobby.getByText('Еще нет аккаунта?'),
    footer: startLobby.locator('.start-lobby-footer img'),
  };
  const appParts = {
    logo: page.getByRole('img', { name: 'Вренбрамбл' }),
    title: page.getByRole('heading', { name: 'Добро пожаловать в наш уютный клуб' }),
    note: page.locator('main p').filter({ hasText: 'Здесь собраны единомышленники' }),
    login: page.getByRole('button', { name: 'ВОЙТИ' }).locator('img'),
    ask: page.locator('main p').filter({ hasText: 'Еще нет аккаунта?' }),
    footer: page.getByRole('img', { name: 'Подарки и письмо' }),
  };
  const places = async (parts: Record<string, Locator>) => {
    const boxes: Record<string, number[]> = {};
    for (const [name, part] of Object.entries(parts)) {
      const box = await part.boundingBox();
      boxes[name] =
        box === null ? [] : [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 2) / 2);
    }
    return boxes;
  };

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-start-lobby');
  await expect(page.locator('html')).not.toHaveAttribute('data-start-chrome');
  await expect(startParts.logo).toBeVisible();
  // No logo of the chrome before the lobby.
  await expect(page.locator('.start-frame-logo')).toBeHidden();
  const drawnByPage = await places(startParts);

  // The app's first frame, while the lobby's own code is still on the way, keeps the page's picture.
  await release(appScript);
  await expect(page.locator('#root [aria-busy] > .start-lobby')).toBeVisible();
  expect(await places(startParts)).toEqual(drawnByPage);

  await release(lobbyChunk);
  await expect(appParts.login).toBeVisible();
  await expect(startLobby).toHaveCount(0);
  expect(await places(appParts)).toEqual(drawnByPage);
});

test('when the lobby’s code cannot be had, the page’s picture gives way to the retry', async ({ page }) => {
  const lobbyChunk = /\/static\/lobby_screen-[^/]*\.js$/;
  await page.route(lobbyChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Не удалось открыть страницу. Проверьте связь.');
  await expect(page.locator('.start-lobby')).toBeHidden();

  await page.unroute(lobbyChunk);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('button', { name: 'ВОЙТИ' })).toBeVisible();
  await expect(page.locator('.start-lobby')).toHaveCount(0);
});

test('a start with a held session asks for the feed before the app’s script has come, once, and shows its answer', async ({
  page,
  club,
}) => {
  await signIn(page, iva);
  // The feed that signing in opened asks for its data too: those calls land before this start's are counted.
  await expect(page.getByText('Пока нет публикаций.')).toBeVisible();
  await expect
    .poll(async () => {
      const seen = club.seen.length;
      await page.waitForTimeout(300);
      return club.seen.length === seen;
    })
    .toBe(true);
  const firstPage = /^\/club-api\/feed\?(?!.*before)/;
  const from = club.seen.length;
  const calls = () => club.seen.slice(from).filter((r) => r.target.startsWith('/club-api/'));
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const releaseFeed = club.faults.hold('GET', '/club-api/feed');
  let releaseScript: () => void = () => undefined;
  const scriptHeld = new Promise<void>((resolve) => {
    releaseScript = resolve;
  });
  await page.route(/\/static\/index-[^/]*\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto('/feed', { waitUntil: 'commit' });
  // The page itself asks, with the stored session, while the app's script is still held.
  await expect.poll(() => calls().map((r) => r.target)).toEqual([expect.stringMatching(firstPage)]);
  expect(calls()[0]?.token).toBe(iva.token);
  releaseScript();
  // The app has mounted and asked for its other data; it took the feed's request over.
  await expect(page.getByLabel('Загрузка записей')).toBeVisible();
  await expect.poll(() => calls().length).toBeGreaterThan(1);
  expect(calls().filter((r) => firstPage.test(r.target))).toHaveLength(1);
  releaseFeed();
  await expect(page.getByText('Пока нет публикаций.')).toBeVisible();
  expect(violations).toEqual([]);
});
