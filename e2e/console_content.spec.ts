/*
 * Publishes from the console in the club's name and checks where the result appears: a post in the
 * members' feed, a new author in the list of authors, and a delayed post in the table of scheduled
 * ones. Tests open the console afresh and then move by its own buttons. The scheduling test runs
 * in a browser set to another time zone and compares the page's label with one worked out here by
 * moscowLabel.
 */
import { expect, test } from '@playwright/test';
import { openConsole, openTab } from './console_steps';

// The console on the test-mode build: the built-in club keeps everything in memory for the page's
// life, so each journey stays inside the app once it has opened it.

/** "15.11.2023 01:13 МСК" of an instant: Moscow is UTC+3 all year. */
function moscowLabel(ms: number): string {
  // Shifts the instant by three hours and then reads it with the UTC getters, so the zone of the
  // machine running the tests plays no part. For 1700000000000, which is 22:13 UTC on 14 November
  // 2023, this gives 01:13 on the 15th.
  const at = new Date(ms + 3 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${String(at.getUTCFullYear())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())} МСК`;
}

test.describe('the console publishes in the club’s name', () => {
  test('a post published from «Свои посты» reaches the members’ feed', async ({ page }) => {
    await openConsole(page);
    await openTab(page, 'Свои посты');
    const text = 'Сегодня в клубе вечер настольных игр — приходите к семи.';
    const field = page.getByRole('textbox', { name: 'Текст записи' });
    await field.fill(text);
    await page.getByRole('button', { name: 'Опубликовать', exact: true }).click();
    await expect(page.getByText('Публикация сохранена')).toBeVisible();
    await expect(field).toHaveValue('');

    await page.getByRole('button', { name: 'Клуб' }).click();
    await expect(page).toHaveURL(/\/feed$/);
    const tile = page.getByRole('article').filter({ hasText: 'вечер настольных игр' });
    // The feed picks up new posts on its periodic reload, so the wait must outlast one round of
    // it.
    await expect(tile).toBeVisible({ timeout: 10_000 });
    await expect(tile.getByText('Wrenbramble Club')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/console-published.png', animations: 'disabled' });
  });

  test('a new club author joins the list of authors', async ({ page }) => {
    await openConsole(page);
    await openTab(page, 'Авторы');
    await expect(page.getByText('Авторов пока нет.')).toBeVisible();
    await page.getByRole('button', { name: 'Новый автор' }).click();
    await page.getByLabel('Имя на экране').fill('Садовый совет');
    await page.getByLabel('Почта для входа').fill('Sad@Wrenbramble.app');
    await page.getByLabel('Логин').fill('Sad_Sovet');
    await page.getByLabel('Пароль').fill('секретик');
    await page.getByRole('button', { name: 'Создать' }).click();
    const row = page.getByRole('row').filter({ hasText: 'Садовый совет' });
    await expect(row).toBeVisible();
    await expect(row).toContainText('sad@wrenbramble.app');
    await expect(row).toContainText('sad_sovet');
    await expect(page.getByRole('button', { name: 'Создать' })).toHaveCount(0);
  });

  // The device's zone must not move the club's clock: a phone on the American west coast.
  test.describe('on a device far west of Moscow', () => {
    // Los Angeles is 10 or 11 hours behind Moscow depending on the season, so a label built from
    // the device's own zone could not pass for the Moscow one.
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('a scheduled post waits under «Отложенные публикации» with its Moscow time', async ({ page }) => {
      await openConsole(page);
      await openTab(page, 'Свои посты');
      await page.getByRole('textbox', { name: 'Текст записи' }).fill('Анонс: весенняя ярмарка в субботу.');
      await page.getByRole('button', { name: 'Отложить, Москва' }).click();
      // The exact name is needed because "Отложить, Москва" contains this word too. The button
      // stays disabled until a time has been chosen.
      const later = page.getByRole('button', { name: 'Отложить', exact: true });
      await expect(later).toBeDisabled();

      // Both pickers offer Moscow now plus an hour.
      const inAnHour = Date.now() + 3600_000;
      await page.getByRole('button', { name: 'Дата и время' }).click();
      const dateDialog = page.getByRole('dialog', { name: 'Дата (Москва)' });
      await expect(dateDialog).toBeVisible();
      await page.screenshot({ path: 'test-results/e2e/console-date-picker.png', animations: 'disabled' });
      await dateDialog.getByRole('button', { name: 'Ок' }).click();
      const timeDialog = page.getByRole('dialog', { name: 'Время (Москва)' });
      await expect(timeDialog).toBeVisible();
      await page.screenshot({ path: 'test-results/e2e/console-time-picker.png', animations: 'disabled' });
      await timeDialog.getByRole('button', { name: 'Ок' }).click();
      // The button is found by the ending of its name, because the rest is the chosen date and
      // time, which the test does not know in advance.
      const whenButton = page.getByRole('button', { name: / МСК$/ });
      await expect(whenButton).toBeVisible();
      const when = (await whenButton.textContent()) ?? '';
      // The test reads its clock before the picker opens, so the minute may turn in between:
      // 12:59:59 here can be 13:00 on the page. Both minutes are accepted, and the page's own
      // label is then what the table must repeat.
      expect([moscowLabel(inAnHour), moscowLabel(inAnHour + 60_000)]).toContain(when);

      await expect(later).toBeEnabled();
      await later.click();
      await expect(page.getByText('Публикация отложена')).toBeVisible();
      const row = page.getByRole('row').filter({ hasText: 'весенняя ярмарка' });
      await expect(row).toBeVisible();
      await expect(row.getByRole('cell').nth(2)).toHaveText(when);
      await page.screenshot({ path: 'test-results/e2e/console-scheduled.png', animations: 'disabled' });
    });
  });
});
