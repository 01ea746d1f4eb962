// A returning member's first screen, drawn by the page from what the app drew last time, before the
// app's script has run; and forgotten with the session.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { fakeClubOrigin } from '../fixtures/club_origin';
import { iva } from '../fixtures/club_world';
import { expect, signIn, test } from '../fixtures/prod_test';

/**
 * Names two fields for the compiler only: the cast below checks nothing at run time, and whatever
 * else a record holds goes on into the feed's answer.
 */
interface SeedPost {
  readonly id: string;
  readonly text: string;
}
/**
 * The path is relative to the working directory, so the run has to start where bench/ lies. At
 * most twelve posts are kept.
 */
const posts = (JSON.parse(readFileSync('bench/feed_seed.json', 'utf8')) as { posts: SeedPost[] }).posts.slice(
  0,
  12,
);
const newest = posts[0]?.text ?? '';
const snapshotKey = 'wrenbramble.start.snapshot';
const appScript = /\/static\/index-[^/]*\.js$/;

/** The club's feed holds the posts (the journeys' club is otherwise an empty one). */
async function feedWithPosts(page: Page): Promise<void> {
  // The CORS headers let a page of another origin read this answer and send X-User-Token with its
  // request. The answer ignores the query, and has_more is false, so it stands as the whole feed.
  await page.route(`${fakeClubOrigin}/club-api/feed?**`, (route) =>
    route.fulfill({
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'X-User-Token',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ items: posts, has_more: false, page: 0, pages: 0, total: posts.length }),
    }),
  );
}

/**
 * Gives null while no snapshot is stored. The key goes in as an argument because the callback runs
 * in the browser, where this file's constants do not exist.
 */
function snapshotNoted(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), snapshotKey);
}

/** Holds the app's script until the returned release is called. */
async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the route is set.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(appScript, async (route) => {
    await held;
    await route.continue();
  });
  return async () => {
    release();
    await page.unroute(appScript);
  };
}

/**
 * Rounds to half pixels, so that tiny layout differences do not count: 10.3 and 10.6 both become
 * 10.5. A text that is not drawn gives an empty list.
 */
async function textBox(page: Page, scope: string): Promise<number[]> {
  const box = await page.locator(scope).getByText(newest).first().boundingBox();
  return box === null ? [] : [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 2) / 2);
}

test('a returning member sees the feed drawn by the page, and the app’s first frame puts the posts at the same place', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  await feedWithPosts(page);
  await signIn(page, iva);
  await expect(page.getByRole('feed', { name: 'Записи ленты' }).getByText(newest).first()).toBeVisible();
  // The snapshot may be stored some time after the posts show; leaving the page sooner could give
  // the next start nothing to draw.
  await expect.poll(() => snapshotNoted(page), { timeout: 10_000 }).not.toBeNull();

  // From the first post on, a frame without posts would be the posts going and coming back.
  await page.addInitScript(() => {
    const seen = { posts: false, lost: false };
    Object.assign(window, { __postsSeen: seen });
    // Looks once per animation frame, and a loss stays noted. Posts absent, present, absent,
    // present give posts true and lost true; absence before the first post does not count. The
    // picture's own articles count as posts here.
    const look = () => {
      const there = document.querySelector('article') !== null;
      if (seen.posts && !there) seen.lost = true;
      seen.posts ||= there;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const release = await holdAppScript(page);
  // Waits only for the response to arrive: the load event cannot come while the script is held,
  // and waiting for it would hang the test.
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('#root > [data-start-snapshot]');
  await expect(picture.getByText(newest).first()).toBeVisible();
  // A picture: no tap, focus or screen reader reaches it.
  await expect(picture).toHaveAttribute('inert', '');
  await expect(picture).toHaveAttribute('aria-hidden', 'true');
  // Role queries skip what is aria-hidden, so the picture's articles do not count here, though the
  // frame watcher's querySelector finds them.
  await expect(page.getByRole('article')).toHaveCount(0);
  const drawnByPage = await textBox(page, '#root > [data-start-snapshot]');
  // Two missing boxes would compare as equal further down, so the first must be a real one.
  expect(drawnByPage).not.toEqual([]);

  await release();
  await expect(page.getByRole('feed', { name: 'Записи ленты' }).getByText(newest).first()).toBeVisible();
  await expect(picture).toHaveCount(0);
  // The picture is gone by now, so the wider scope finds the app's own post.
  expect(await textBox(page, '#root')).toEqual(drawnByPage);
  // Gives the watcher more frames, so that posts dropped shortly after the swap are noted too.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { __postsSeen: { lost: boolean } }).__postsSeen),
  ).toEqual({ posts: true, lost: false });
  expect(violations).toEqual([]);
});

test('sign-out forgets the first screen, and the next start draws none', async ({ page }) => {
  await feedWithPosts(page);
  await signIn(page, iva);
  await expect.poll(() => snapshotNoted(page), { timeout: 10_000 }).not.toBeNull();
  // Shows that the snapshot really held the member's feed, which gives the null after sign-out its
  // meaning.
  expect(await snapshotNoted(page)).toContain(newest);

  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Read once, without polling: the snapshot must already be gone when the sign-in address shows.
  expect(await snapshotNoted(page)).toBeNull();

  const release = await holdAppScript(page);
  await page.goto('/feed', { waitUntil: 'commit' });
  // Counts of zero would also pass on a document not parsed yet, so the root has to be there
  // first.
  await page.locator('#root').waitFor({ state: 'attached' });
  await expect(page.locator('[data-start-snapshot]')).toHaveCount(0);
  await expect(page.getByText(newest)).toHaveCount(0);
  await release();
  await expect(page).toHaveURL(/\/login$/);
});

test('when the app’s script does not arrive, the picture gives way to the chrome’s frame', async ({
  page,
}) => {
  await feedWithPosts(page);
  await signIn(page, iva);
  await expect.poll(() => snapshotNoted(page), { timeout: 10_000 }).not.toBeNull();

  // Like holdAppScript, but the wait ends in a network failure. Holding the request first leaves
  // time to see the picture, and the route stays on, so a repeated request for the script would
  // fail as well.
  let cut: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    cut = resolve;
  });
  await page.route(appScript, async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });
  await page.goto('/feed', { waitUntil: 'commit' });
  await expect(page.locator('[data-start-snapshot]').getByText(newest).first()).toBeVisible();
  cut();
  await expect(page.locator('.start-frame-logo')).toBeVisible();
  // The picture must leave the document, not just be hidden, and the post's text must go with it.
  await expect(page.locator('[data-start-snapshot]')).toHaveCount(0);
  await expect(page.getByText(newest)).toHaveCount(0);
});
