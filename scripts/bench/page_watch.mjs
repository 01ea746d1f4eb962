// What the bench watches in a page: its largest paints, its long tasks and when its first post is
// shown, collected from the page's first script on; and what the page had fetched by then.

/** Put in every page before its own scripts (it runs in the page, so it uses nothing from here). */
export function watchPage() {
  const seen = { paints: [], longTasks: [], firstPost: undefined };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The first post (the app and the plain page draw posts as articles) counts as shown when the
  // frame that holds it is done: the frame after the one it first stands in.
  const lookForPost = () => {
    if (document.querySelector('article') === null) requestAnimationFrame(lookForPost);
    else
      requestAnimationFrame(() => {
        seen.firstPost = performance.now();
      });
  };
  requestAnimationFrame(lookForPost);
}

/** Waits until the page has shown its first post. */
export async function firstPostShown(page, timeout = 120_000) {
  await page.waitForFunction(() => window.__bench?.firstPost !== undefined, undefined, {
    timeout,
    polling: 100,
  });
}

/** The page's clock now. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** The longest task that began at or after the page time `from`; 0 when none took over 50 ms. */
export async function longestTaskSince(page, from) {
  return page.evaluate(
    (since) =>
      window.__bench.longTasks
        .filter((task) => task.start >= since)
        .reduce((most, task) => Math.max(most, task.duration), 0),
    from,
  );
}

/**
 * The page's figures: first post shown, its largest paint, and the bytes and requests that began
 * before the first post showed (the page itself counts as one).
 */
export function pageFacts(page) {
  return page.evaluate(() => {
    const seen = window.__bench;
    const firstPost = seen.firstPost ?? Number.NaN;
    const until = seen.firstPost ?? performance.now();
    const [navigation] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= until);
    return {
      firstPost,
      largestPaint: seen.paints.at(-1) ?? Number.NaN,
      bytes: (navigation?.transferSize ?? 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: 1 + resources.length,
    };
  });
}

/** Waits until no long task has ended for `quietMs` (at most `capMs` in all). */
export async function settled(page, quietMs = 700, capMs = 30_000) {
  const until = Date.now() + capMs;
  for (;;) {
    const idleFor = await page.evaluate(() => {
      const ends = window.__bench.longTasks.map((t) => t.start + t.duration);
      return performance.now() - Math.max(0, ...ends);
    });
    if (idleFor >= quietMs || Date.now() >= until) return;
    await page.waitForTimeout(Math.max(100, quietMs - idleFor));
  }
}
