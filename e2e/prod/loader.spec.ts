// What a member sees when a screen's file does not arrive: on a broken line, and after a new release
// has replaced the files that an open tab still names.
import type { Page } from '@playwright/test';
import { iva } from '../fixtures/club_world';
import { expect, shown, signIn, snap, test } from '../fixtures/prod_test';

const housesFile = /\/static\/houses_screen-[^/]*\.js$/;
const adminFile = /\/static\/admin_screen-[^/]*\.js$/;

/** Counts the loads of the page's document from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  return () => loads;
}

test('a screen whose file did not arrive keeps its chrome, says so, and opens on "Повторить"', async ({
  page,
}) => {
  let served = false;
  // Held back from the start, so the fetch while the browser idles fails too.
  await page.route(housesFile, (route) => (served ? route.fallback() : route.abort('internetdisconnected')));
  await signIn(page, iva);
  await page.getByRole('button', { name: 'Домики', exact: true }).click();

  const failed = page.getByRole('alert').filter({ hasText: 'Не удалось открыть страницу. Проверьте связь.' });
  await expect(failed).toBeVisible();
  // The header, a way back and the bottom bar stay while the screen is missing.
  await expect(page.getByRole('button', { name: 'Вренбрамбл — лента сообщества' })).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Назад' }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Домики', exact: true })).toBeVisible();
  await snap(page, 'screen-file-failed');

  served = true;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Авторские домики' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a file gone after a new release loads the release once, and then says so instead of reloading again', async ({
  page,
}) => {
  await page.route(housesFile, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await signIn(page, iva);
  const loads = countLoads(page);
  await page.getByRole('button', { name: 'Домики', exact: true }).click();

  // The reload opens the same address; that release still lacks the file, and the tab stays put.
  const stale = page.getByRole('alert').filter({ hasText: 'Вышла новая версия приложения' });
  await expect(stale).toBeVisible();
  await expect(stale).not.toContainText('Проверьте связь');
  await expect(page).toHaveURL(/\/domik$/);
  expect(loads()).toBe(1);
  await snap(page, 'release-file-gone');

  // The member's own retry loads the page again, once.
  await page.unroute(housesFile);
  await stale.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Авторские домики' })).toBeVisible();
  expect(loads()).toBe(2);
});

test('the console whose file did not arrive shows the failure instead of a blank page', async ({ page }) => {
  let served = false;
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.route(adminFile, (route) => (served ? route.fallback() : route.abort('internetdisconnected')));
  await page.goto('/admin');
  const failed = page.getByRole('alert').filter({ hasText: 'Не удалось открыть страницу. Проверьте связь.' });
  await expect(failed).toBeVisible();
  served = true;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByLabel('Пароль', { exact: true })).toBeVisible();
  expect(uncaught).toEqual([]);
});
