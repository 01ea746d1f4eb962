/*
 * Follows a member through the main pages of the club: the feed with a like and a comment, the
 * chat, the notices and profile, and the events and houses. Playwright gives each test its own
 * page in a fresh browser context, so they do not depend on each other or on their order. Only the
 * first needs seeded data; the others start from an empty club. Page changes are checked by
 * address and then, in several places, by what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';

// The built-in club starts empty; journeys seed what they need through the test-mode hook.
async function seedPost(page: Page, fields: Record<string, unknown>): Promise<void> {
  // The hook may not be there yet when navigation ends. Without this wait the optional call below
  // would do nothing, and the test would fail later on a post that was not seeded.
  await page.waitForFunction(() => window.__club !== undefined);
  // The function runs in the browser and cannot see the test's variables, so the fields are passed
  // along as an argument.
  await page.evaluate((post) => window.__club?.seedPost(post), fields);
}

test.describe('a member in the club', () => {
  test('reads the feed, likes a post and comments on it', async ({ page }) => {
    await page.goto('/feed');
    await seedPost(page, {
      id: 'p-1734000000-1',
      author: 'Марина',
      text: 'Сегодня в саду зацвела черёмуха — заходите вечером на чай.',
      status: 'approved',
      time: '12:40',
      created: 1734000000,
    });
    // The feed reloads quietly every 5 seconds.
    const tile = page.getByRole('article').filter({ hasText: 'зацвела черёмуха' });
    // Ten seconds cover a full five-second reload round with time to spare, even if the post just
    // missed one.
    await expect(tile).toBeVisible({ timeout: 10_000 });

    await tile.getByRole('button', { name: 'Мне нравится' }).click();
    // The like changes the button's name as well as its pressed state, so it has to be looked up
    // again under the new name.
    await expect(tile.getByRole('button', { name: 'Понравилось' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/e2e/feed.png', animations: 'disabled' });

    await tile.getByRole('button', { name: 'Оставить комментарий' }).click();
    // The pattern has no end anchor, so the address may carry something after the post's id.
    await expect(page).toHaveURL(/\/posts\/p-1734000000-1/);
    const field = page.getByRole('textbox', { name: 'Комментировать' });
    await field.fill('Обязательно приду!');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    // The text is searched for within the list of comments, so only a comment that has really
    // joined the list will satisfy the check.
    await expect(
      page.getByRole('list', { name: 'Комментарии' }).getByText('Обязательно приду!'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/post.png', animations: 'disabled' });

    await page.goBack();
    await expect(page).toHaveURL(/\/feed$/);
    // The locator is resolved anew after going back, so this checks the feed as it is drawn now,
    // not the element found earlier.
    await expect(tile).toBeVisible();
  });

  test('talks in the club chat', async ({ page }) => {
    await page.goto('/feed');
    await page.getByRole('button', { name: 'Чат', exact: true }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await page.getByRole('textbox', { name: 'Написать сообщение' }).fill('Всем добрый вечер!');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Всем добрый вечер!')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/chat.png', animations: 'disabled' });
  });

  test('opens the notices and the profile from the header', async ({ page }) => {
    await page.goto('/feed');
    await page.getByRole('button', { name: 'Уведомления' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    // Nothing was seeded in this test, so the empty message is the expected state.
    await expect(page.getByText('Пока нет уведомлений.')).toBeVisible();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.screenshot({ path: 'test-results/e2e/profile.png', animations: 'disabled' });
  });

  test('visits the events and the houses from the bottom bar', async ({ page }) => {
    await page.goto('/feed');
    await page.getByRole('button', { name: 'События', exact: true }).click();
    await expect(page).toHaveURL(/\/events$/);
    await expect(page.getByRole('button', { name: 'События', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // A matching address alone would not show that the route has a page, since the not-found text
    // can appear under the same address.
    await expect(page.getByText('Страница не найдена')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/events.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Домики', exact: true }).click();
    await expect(page).toHaveURL(/\/domik$/);
    await expect(page.getByRole('button', { name: 'Домики', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await page.screenshot({ path: 'test-results/e2e/houses.png', animations: 'disabled' });
  });
});
