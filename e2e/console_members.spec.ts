/*
 * Takes a staff session through the member list: two seeded members, one confirmed and one not,
 * then a search, a member's file, a writing ban and the way back to the list. The ban is set in
 * the file and checked again in the table, so the test covers both views of the same member. The
 * profile dialog is opened and cancelled on the way, without a change.
 */
import { expect, test } from '@playwright/test';
import { seedMembers, signIn } from './console_steps';

// The built-in club lives in the page: members are seeded after it loads and before the console
// signs in, whose loading step reads the member list.
test('staff find a member, set a limit in the file and sign out', async ({ page }) => {
  await page.goto('/admin');
  await seedMembers(page, [
    {
      name: 'Марина',
      email: 'marina@example.com',
      registered: '2024-05-02T09:30:00',
      ip: '10.1.2.3',
      limit: '',
      confirmed: true,
    },
    {
      name: '',
      email: 'newcomer@example.com',
      registered: '2024-05-03T18:00:00',
      ip: '',
      limit: '',
      confirmed: false,
    },
  ]);
  await signIn(page);

  const table = page.getByRole('table');
  const marina = table.getByRole('row').filter({ hasText: 'marina@example.com' });
  await expect(marina).toContainText('в клубе');
  await expect(table.getByRole('row').filter({ hasText: 'newcomer@example.com' })).toContainText(
    'не подтвердил',
  );
  // One of the two seeded members has confirmed set to false, hence the 1 in this group.
  await expect(page.getByRole('group', { name: 'Не подтвердили' })).toContainText('1');
  await page.screenshot({ path: 'test-results/e2e/console-home.png', animations: 'disabled' });

  await page.getByRole('textbox', { name: 'Поиск по имени и почте' }).fill('MARINA');
  // The header counts as a row, so two rows mean a single member is left. The query is in capitals
  // while the address is in small letters, which shows that the search ignores case.
  await expect(table.getByRole('row')).toHaveCount(2);
  await marina.getByRole('button', { name: 'Открыть' }).click();

  await expect(page.getByRole('heading', { name: 'Марина', level: 2 })).toBeVisible();
  await expect(page.getByText('IP 10.1.2.3')).toBeVisible();
  await page.getByRole('button', { name: 'Запрет писать комментарии и в чат' }).click();
  await expect(page.getByRole('button', { name: 'Снять запрет' })).toBeVisible();
  // The same words can stand in more than one place in the file, and a strict locator fails on
  // several matches, so the first is enough here.
  await expect(page.getByText('Запрет писать комментарии и в чат', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/console-member-file.png', animations: 'disabled' });

  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  const profile = page.getByRole('dialog', { name: 'Редактировать профиль' });
  await expect(profile.getByLabel('Имя')).toHaveValue('Марина');
  await page.screenshot({ path: 'test-results/e2e/console-member-profile.png', animations: 'disabled' });
  await profile.getByRole('button', { name: 'Отмена' }).click();
  await expect(profile).toBeHidden();

  await page.getByRole('button', { name: 'К списку' }).click();
  // The list has been opened anew, and the row must now carry the ban in place of the empty limit
  // it was seeded with.
  await expect(
    page.getByRole('table').getByRole('row').filter({ hasText: 'marina@example.com' }),
  ).toContainText('запрет писать комментарии и в чат');

  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
});
