import { expect, test, type Page } from '@playwright/test';

test('the app opens on the feed with its Russian title and language', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Вренбрамбл');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page).toHaveURL(/\/feed$/);
  await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/start.png', animations: 'disabled' });
});

test('a seed left for the built-in club before the app starts is in the feed’s first answer', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seeded = { author: 'Марина', text: 'Семена посеяны до старта', status: 'approved' };
    Object.assign(window, { __clubSeed: { posts: [{ ...seeded, id: 'p-seed-1', created: 1734000030 }] } });
  });
  await page.goto('/feed');
  // Well before the feed's next reload: only its first answer can have brought it.
  await expect(page.getByText('Семена посеяны до старта')).toBeVisible({ timeout: 3000 });
});

test('the built page keeps to its content security policy and runs no inline script but its own', async ({
  page,
}) => {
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

// The page's own frame is all there is while the app's script is held back.
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/static\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return () => {
    release();
  };
}

async function box(page: Page, selector: string): Promise<number[]> {
  const found = await page.locator(selector).boundingBox();
  if (found === null) throw new Error(`${selector} is not drawn`);
  return [found.x, found.y, found.width, found.height];
}

test.describe('the frame the page draws before the app', () => {
  for (const [where, size] of [
    ['a phone', null],
    ['a low window', { width: 412, height: 500 }],
    ['a wide window', { width: 1000, height: 800 }],
  ] as const) {
    test(`puts the logo where the chrome then draws it, on ${where}`, async ({ page }) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      if (size !== null) await page.setViewportSize(size);
      // A start that found a session leaves the note the page's script reads.
      await page.goto('/feed');
      await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
      const release = await holdAppScript(page);
      await page.goto('/feed', { waitUntil: 'commit' });
      const frameLogo = page.locator('.start-frame-logo');
      await expect(frameLogo).toBeVisible();
      await expect.poll(() => frameLogo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const before = await box(page, '.start-frame-logo');
      release();
      await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
      await expect(frameLogo).toHaveCount(0);
      const after = await box(page, '[data-logo]');
      after.forEach((value, i) => {
        expect(value).toBeCloseTo(before[i] ?? NaN, 0);
      });
      expect(violations).toEqual([]);
    });
  }

  test('draws it at "/" once a start has found a session, and never on the account pages', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/feed$/);
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.start-frame-logo')).toBeVisible();
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.locator('.start-frame-logo')).toBeHidden();
    release();
  });
});

test('the frame draws its logo from the cache on a return visit, and fetches none on a first', async ({
  page,
  context,
}) => {
  const logoFile = /\/assets\/brand\/logo(@\dx)?\.png$/;
  const frameLogo = page.locator('.start-frame-logo');
  const feedButton = page.getByRole('button', { name: 'Лента', exact: true });
  // A slow link keeps the app's script on its way while the page's frame is looked at. (Held by a
  // route instead, the page would have no cache to draw from.)
  const cdp = await context.newCDPSession(page);
  const slowLink = (slow: boolean) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: slow ? 16 * 1024 : -1,
      uploadThroughput: -1,
    });
  await cdp.send('Network.enable');

  // A first visit of a device that holds a session but none of the files.
  await page.addInitScript(() => {
    localStorage.setItem('wrenbramble.start.chrome', '1');
  });
  await slowLink(true);
  await page.goto('/feed', { waitUntil: 'commit' });
  await expect(frameLogo).toBeVisible();
  // The page asks the cache for each of the three files, and fetches none of them.
  const logoEntries = () =>
    page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry instanceof PerformanceResourceTiming)
          .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
          .map((entry) => ({ by: entry.initiatorType, bytes: entry.transferSize })),
      logoFile.source,
    );
  await expect.poll(async () => (await logoEntries()).length).toBe(3);
  expect(await logoEntries()).toEqual(Array(3).fill({ by: 'fetch', bytes: 0 }));
  await expect(feedButton).toHaveCount(0);
  expect(await frameLogo.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe('');
  await slowLink(false);
  await expect(feedButton).toBeVisible();
  await expect
    .poll(() => page.locator('[data-logo]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // The header has left its file in the cache: the next start's frame draws it before the app. The
  // app's script, in the cache too, is kept out, so that the frame stays.
  await cdp.send('Network.setBlockedURLs', { urls: ['*/static/index-*.js'] });
  await page.goto('/feed', { waitUntil: 'commit' });
  await expect.poll(() => frameLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const drawn = await frameLogo.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
  expect(drawn).toMatch(logoFile);
});
