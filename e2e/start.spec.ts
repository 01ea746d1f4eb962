import { expect, test } from '@playwright/test';

test('the app opens on the feed with its Russian title and language', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Вренбрамбл');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page).toHaveURL(/\/feed$/);
  await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/start.png', animations: 'disabled' });
});
