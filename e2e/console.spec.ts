/*
 * Walks the console at "/admin" in two layouts: on a phone, where the menu is a drawer behind a
 * button, and at 1280 pixels, where it stands beside the body. The sign-in and the locators for
 * the title and the menu come from console_steps. The phone journey is one chain: a refused
 * password, a sign-in, two tab changes, a reload and a sign-out, where the later steps rely on the
 * state the earlier ones left. The title in the banner is the sign of which tab is open.
 */
import { expect, test } from '@playwright/test';
import { consoleMenu, consolePassword, consoleTitle, signIn } from './console_steps';

test.describe('the administration console', () => {
  test('on a phone: the card, a wrong and a right password, the drawer, sign-out', async ({ page }) => {
    await page.goto('/admin');
    await expect(page.getByRole('heading', { name: 'Админка' })).toBeVisible();
    await expect(page.getByLabel('Пароль')).toBeFocused();

    await signIn(page, 'не тот');
    await expect(page.getByText('Неверный пароль.')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/console-card.png', animations: 'disabled' });

    await signIn(page, consolePassword);
    await expect(consoleTitle(page)).toHaveText('Пользователи');
    await expect(page.getByRole('banner')).toContainText('Все регистрации, статусы и почта');
    await expect(consoleMenu(page)).toBeHidden();

    await page.getByRole('button', { name: 'Меню' }).click();
    await expect(consoleMenu(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/console-drawer.png', animations: 'disabled' });
    await consoleMenu(page).getByRole('button', { name: 'Жалобы' }).click();
    await expect(consoleMenu(page)).toBeHidden();
    await expect(consoleTitle(page)).toHaveText('Жалобы');

    // The page takes a tap while the menu still slides out: a plain tap, with no wait for the drawer.
    await page.getByRole('button', { name: 'Меню' }).click();
    await consoleMenu(page).getByRole('button', { name: 'Блокировки' }).click();
    await expect(consoleTitle(page)).toHaveText('Блокировки');
    const search = page.getByRole('textbox', { name: 'Поиск по блокировке' });
    // The box is null when the field is not visible. A mouse click at raw coordinates skips the
    // checks a locator click makes, so it lands on whatever lies on top at that point; a drawer
    // still covering it would take the tap, and the focus check below would fail.
    const field = await search.boundingBox();
    if (field === null) throw new Error('no search field');
    await page.mouse.click(field.x + 24, field.y + field.height / 2);
    await expect(search).toBeFocused();

    // A held sign-in comes back with a reload.
    await page.reload();
    await expect(consoleTitle(page)).toHaveText('Пользователи');

    await page.getByRole('button', { name: 'Меню' }).click();
    await consoleMenu(page).getByRole('button', { name: 'Выйти' }).click();
    await expect(page.getByRole('heading', { name: 'Админка' })).toBeVisible();
    // This second reload is the counterpart of the one above: there the sign-in was kept, here the
    // sign-out must be, with the password field empty.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Админка' })).toBeVisible();
    await expect(page.getByLabel('Пароль')).toHaveValue('');
  });

  test.describe('on a wide screen', () => {
    // Replaces the phone settings for this group only, touch included, so the wide layout is
    // tested with a mouse.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the menu stands beside the body and switches tabs', async ({ page }) => {
      await page.goto('/admin');
      await signIn(page, consolePassword);
      await expect(consoleMenu(page)).toBeVisible();
      // Role locators skip hidden elements, so a count of zero means there is no menu button a
      // user could reach, whether it is absent or just hidden.
      await expect(page.getByRole('button', { name: 'Меню' })).toHaveCount(0);

      await consoleMenu(page).getByRole('button', { name: 'Слова' }).click();
      await expect(consoleTitle(page)).toHaveText('Слова');
      await expect(consoleMenu(page)).toBeVisible();
      await consoleMenu(page).getByRole('button', { name: 'Настройки' }).click();
      await expect(page.getByRole('banner')).toContainText('Сценарий и паузы');
      await page.screenshot({ path: 'test-results/e2e/console-wide.png', animations: 'disabled' });

      // Collapsing the group of the current tab keeps the tab.
      await consoleMenu(page).getByRole('button', { name: 'Чатбот' }).click();
      await expect(consoleMenu(page).getByRole('button', { name: 'Настройки' })).toHaveCount(0);
      await expect(consoleTitle(page)).toHaveText('Настройки');

      await page.getByRole('button', { name: 'Клуб', exact: true }).click();
      await expect(page).toHaveURL(/\/feed$/);
    });
  });
});
