/*
 * Covers the way of a post from waiting for review to the members' feed. The first test seeds a
 * pending post, edits its text in the console and approves it; the second writes the post through
 * the member's own form, so it also shows that such a post lands in the review group. Both end on
 * the feed, because a changed status in the console alone would not prove that members can see the
 * post.
 */
import { expect, test } from '@playwright/test';
import { openTab, seedPost, signIn } from './console_steps';

test.describe('post moderation in the console', () => {
  test('edits and approves a pending post, which then shows on the members’ feed', async ({ page }) => {
    await page.goto('/admin');
    // Seeded while the sign-in card is still up, so the post is already there when the console
    // opens.
    await seedPost(page, {
      id: 'p-1734100000-1',
      author: 'Марина',
      email: 'marina@club.example',
      text: 'Завтра собираем яблоки в старом саду',
      status: 'pending',
      time: '18:05',
      created: 1734100000,
    });
    await signIn(page);

    await openTab(page, 'Все посты');
    // The review group is already chosen when the tab opens, and its label carries the number of
    // posts in it: one, the post seeded above.
    await expect(page.getByRole('button', { name: 'На проверке · 1' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const row = page.getByRole('row').filter({ hasText: 'Завтра собираем яблоки' });
    await expect(row).toContainText('на проверке');
    await page.screenshot({ path: 'test-results/e2e/console-posts.png', animations: 'disabled' });

    await row.getByRole('button', { name: 'Открыть' }).click();
    await page.getByRole('button', { name: 'Редактировать' }).click();
    await page.screenshot({ path: 'test-results/e2e/console-post-editor.png', animations: 'disabled' });
    await page
      .getByRole('textbox', { name: 'Текст записи' })
      .fill('Завтра собираем яблоки в старом саду, корзины у калитки');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Завтра собираем яблоки в старом саду, корзины у калитки')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/console-post-detail.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Опубликовать' }).click();
    // Approval moves the post from one group to the other: the review group, still the chosen one,
    // becomes empty, and the feed group's count rises to 1.
    await expect(page.getByText('В этой группе записей нет.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'В ленте · 1' })).toBeVisible();

    await page.getByRole('button', { name: 'Клуб' }).click();
    await expect(page).toHaveURL(/\/feed$/);
    // These words came in with the edit, so finding them shows that the feed has the corrected
    // text and not the seeded one.
    await expect(page.getByRole('article').filter({ hasText: 'корзины у калитки' })).toBeVisible({
      timeout: 10_000,
    });
  });

  test('a member’s new post waits for review, the console approves it, and it shows on the feed', async ({
    page,
  }) => {
    await page.goto('/create');
    const field = page.getByTestId('create-text');
    await field.fill('Кто со мной за грибами в субботу?');
    await field.blur();
    await page.getByRole('button', { name: 'Опубликовать' }).click();
    // Leaving the form's address is the sign that the post was accepted; loading another page
    // before that could cut the submission short.
    await expect(page).not.toHaveURL(/\/create$/);

    // The console is opened by its address: a new page load, which keeps the built-in club of the tab.
    await page.goto('/admin');
    await signIn(page);
    await openTab(page, 'Все посты');
    const row = page.getByRole('row').filter({ hasText: 'за грибами' });
    await row.getByRole('button', { name: 'Открыть' }).click();
    await page.getByRole('button', { name: 'Опубликовать' }).click();
    // The empty group shows that the approval went through before the journey leaves for the feed.
    await expect(page.getByText('В этой группе записей нет.')).toBeVisible();

    await page.getByRole('button', { name: 'Клуб' }).click();
    await expect(page.getByRole('article').filter({ hasText: 'за грибами' })).toBeVisible({
      timeout: 10_000,
    });
  });
});
