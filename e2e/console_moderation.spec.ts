/*
 * Checks that moderation reaches both sides of the club. In the first test a member's report on a
 * feed post turns up in the console and leaves the list once handled; in the second a chat message
 * deleted by staff is gone from the members' chat. Both seed their data on the feed page through
 * the test hook, act as a member or look at the chat, and then switch to the console without a
 * page load.
 */
import { expect, test } from '@playwright/test';
import { clubReady, openConsoleInApp, openTab, seedPost } from './console_steps';

// The built-in club lives in the page's memory, so the journeys move to the console inside the
// app instead of loading "/admin" afresh.

test.describe('moderation in the console', () => {
  test('a member reports a post from the feed and staff mark the report as handled', async ({ page }) => {
    await page.goto('/feed');
    await seedPost(page, {
      id: 'p-1734000000-7',
      author: 'Марина',
      text: 'Продаю рассаду томатов, пишите в личку.',
      status: 'approved',
      time: '12:40',
      created: 1734000000,
    });
    const tile = page.getByRole('article').filter({ hasText: 'Продаю рассаду томатов' });
    await expect(tile).toBeVisible({ timeout: 10_000 });
    await tile.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('menuitem', { name: 'Пожаловаться' }).click();
    // The button is looked up inside the dialog, so a match elsewhere on the page cannot take the
    // click.
    await page.getByRole('dialog', { name: 'Пожаловаться' }).getByRole('button', { name: 'Спам' }).click();
    await expect(page.getByText('Жалоба принята: Спам')).toBeVisible();

    await openConsoleInApp(page);
    await openTab(page, 'Жалобы');
    const entry = page.getByRole('article', { name: /^Жалоба/ });
    // One report was filed, so one entry is expected; the checks on the author, the reason and the
    // quoted text then all refer to it.
    await expect(entry).toHaveCount(1);
    await expect(entry.getByText('На: Марина')).toBeVisible();
    await expect(entry.getByText('Причина: Спам')).toBeVisible();
    await expect(entry.getByText('Продаю рассаду томатов, пишите в личку.')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/console-reports.png', animations: 'disabled' });

    await entry.getByRole('button', { name: 'Разобрано' }).click();
    await expect(page.getByText('Жалоб нет.')).toBeVisible();
    await expect(entry).toHaveCount(0);
  });

  test('staff delete a club chat message, which leaves the members’ chat', async ({ page }) => {
    await page.goto('/feed');
    // The hook must exist first: the optional calls below would otherwise skip the seeding
    // silently, and the failure would show only later as a missing message.
    await clubReady(page);
    await page.evaluate(() => {
      window.__club?.seedChat({
        id: 'c-1',
        author: 'Лев',
        time: '10:05',
        text: 'Кто продаст слона недорого?',
      });
      window.__club?.seedChat({ id: 'c-2', author: 'Ива', time: '10:06', text: 'Доброе утро всем!' });
    });
    await page.getByRole('button', { name: 'Чат', exact: true }).click();
    await expect(page.getByText('Кто продаст слона недорого?')).toBeVisible();

    await openConsoleInApp(page);
    await openTab(page, 'Чат');
    await expect(page.getByRole('article', { name: 'Сообщение: Лев' })).toBeVisible();
    await page.getByRole('button', { name: 'Удалить сообщение: Лев' }).click();
    await expect(page.getByRole('article', { name: 'Сообщение: Лев' })).toHaveCount(0);
    // The second message is the control: deleting the one from Лев must not touch it.
    await expect(page.getByRole('article', { name: 'Сообщение: Ива' })).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/console-chat.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Клуб' }).click();
    await expect(page).toHaveURL(/\/feed$/);
    await page.getByRole('button', { name: 'Чат', exact: true }).click();
    // Waiting for the message that stays proves the chat has loaded; only then does a count of
    // zero for the other mean it was deleted, not merely that nothing is drawn yet.
    await expect(page.getByText('Доброе утро всем!')).toBeVisible();
    await expect(page.getByText('Кто продаст слона недорого?')).toHaveCount(0);
  });
});
