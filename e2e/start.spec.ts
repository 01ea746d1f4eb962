import { expect, test } from '@playwright/test';

test('the app opens with its Russian title and language', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Вренбрамбл');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('main')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/start.png', animations: 'disabled' });
});
