import { expect, test } from '@playwright/test';

test('the app opens on the feed with its Russian title and language', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Вренбрамбл');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page).toHaveURL(/\/feed$/);
  await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/start.png', animations: 'disabled' });
});

test('the built page keeps to its content security policy and runs no inline script', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/feed$/);
  await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(violations).toEqual([]);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.documentElement.dataset.inline = "ran"';
    document.head.append(script);
    return document.documentElement.dataset.inline === 'ran';
  });
  expect(ran).toBe(false);
});
