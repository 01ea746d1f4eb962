/*
 * Follows one chat bot from its creation on the users tab to its role and scenario on the settings
 * tab. The steps depend on each other: the role row exists because the bot was created, and the
 * users tab shows the new state because the role was saved. Moving between the two tabs is itself
 * part of the test, since it shows that what one pane saved reaches the other.
 */
import { expect, test } from '@playwright/test';
import { openConsole, openTabOf } from './console_steps';

// The chat bot items share their titles with other tabs, so they are picked by their tab.
test('staff create a chat bot, give it a role and edit its scenario', async ({ page }) => {
  await openConsole(page);
  await openTabOf(page, 'chatbotUsers');
  await expect(page.getByText('Чатботов пока нет.')).toBeVisible();

  await page.getByRole('button', { name: 'Новый чатбот' }).click();
  await page.getByLabel('Имя на экране').fill('Утренняя Ива');
  await page.getByLabel('Почта для входа').fill(' Iva.Bot@Example.com ');
  await page.getByLabel('Логин').fill('Iva_Bot');
  await page.getByLabel('Пароль').fill('секрет-ивы');
  await page.screenshot({ path: 'test-results/e2e/console-chatbot-form.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Создать' }).click();

  // The text filter ignores case, so it finds the row whichever case the list shows for the
  // address typed above. The locator is resolved again at each use, which lets the same constant
  // serve after the tabs have been switched.
  const row = page.getByRole('row').filter({ hasText: 'iva.bot@example.com' });
  await expect(row).toContainText('Утренняя Ива');
  await expect(row).toContainText('выключен');
  await expect(page.getByLabel('Имя на экране')).toBeHidden();

  await openTabOf(page, 'chatbotSettings');
  const roleRow = page.getByRole('group', { name: 'Утренняя Ива' });
  await expect(roleRow).toContainText('Утро');
  await roleRow.getByRole('button', { name: 'Править' }).click();
  await expect(page.getByText('Роль: Утренняя Ива')).toBeVisible();
  await page.getByRole('switch', { name: 'Включён' }).check();
  // Without the exact match, a label that merely contains this word could match too, and
  // Playwright refuses to act on more than one element.
  await page.getByLabel('Сценарий', { exact: true }).selectOption({ label: 'Общение' });
  await page.getByLabel('Не больше реплик за сутки').fill('5');
  await page.getByRole('button', { name: 'Сохранить роль' }).click();
  await expect(roleRow).toContainText('включён');
  await expect(roleRow).toContainText('Общение');

  await openTabOf(page, 'chatbotUsers');
  await expect(row).toContainText('общение включено');

  await openTabOf(page, 'chatbotSettings');
  await expect(page.getByText('Сценарий: Утро')).toBeVisible();
  // Nothing has been typed into the scenario yet, so this value comes from the built-in club and
  // shows that the pane has loaded before its fields are filled.
  await expect(page.getByLabel('Начало окна, Москва')).toHaveValue('09:15');
  await page.getByLabel('Фразы').fill('Доброе утро, клуб!\nКак спалось?');
  await page.getByLabel('Тишина с, Москва').fill('23:30');
  await page.getByRole('button', { name: 'Сохранить сценарий' }).click();
  // The button being usable with no alert on the page is what the journey takes for a finished
  // save; the reopened pane below confirms that the values were kept.
  await expect(page.getByRole('button', { name: 'Сохранить сценарий' })).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/e2e/console-chatbot-settings.png',
    animations: 'disabled',
    fullPage: true,
  });

  // Another tab ends the pane; coming back loads it afresh from the club.
  await openTabOf(page, 'letters');
  await openTabOf(page, 'chatbotSettings');
  await expect(page.getByText('Роль: Утренняя Ива')).toBeHidden();
  await expect(page.getByLabel('Фразы')).toHaveValue('Доброе утро, клуб!\nКак спалось?');
  await expect(page.getByLabel('Тишина с, Москва')).toHaveValue('23:30');
});
