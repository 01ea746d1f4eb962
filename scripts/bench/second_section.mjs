// "second": a returning member. The production build is opened once in a context that holds the
// session; once the app has kept the feed and noted its first screen, the page is closed and the app
// opened again in the same context (its HTTP cache and what the app kept on the device), on the
// throttled link. Compared with the plain page's cold load.
import { alternate } from './alternate.mjs';
import { coldLoad } from './first_section.mjs';
import { count, goalLine, kib, ms, printTable, ratio, shownSummary, summary } from './figures.mjs';
import { cpuSlowdown, localLink, newPhoneContext, phoneLabel, slow4g, watchedPage } from './links.mjs';
import { firstPostShown, pageFacts } from './page_watch.mjs';
import { feedCacheKept, startSnapshotKept } from './session.mjs';

export const secondVisitGoal = 0.8;

async function secondVisit(browser, origin, storage) {
  const context = await newPhoneContext(browser, { storageState: storage });
  try {
    const first = await watchedPage(context, localLink);
    await first.goto(`${origin}/`, { timeout: 120_000 });
    await firstPostShown(first);
    await feedCacheKept(first);
    await startSnapshotKept(first);
    await first.waitForLoadState('networkidle');
    await first.close();
    const page = await watchedPage(context, slow4g);
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
    await firstPostShown(page);
    await page.waitForTimeout(500);
    return await pageFacts(page);
  } finally {
    await context.close();
  }
}

export async function secondSection({ browser, runs, plain, prod, coldStorage }) {
  const results = await alternate('second', runs, {
    'plain, cold': () => coldLoad(browser, `${plain.origin}/`),
    'production, second visit': () => secondVisit(browser, prod.origin, coldStorage),
  });
  const plainPost = summary(results['plain, cold'].map((r) => r.firstPost));
  const again = summary(results['production, second visit'].map((r) => r.firstPost));
  console.log('');
  console.log(
    `second — a returning member: ${phoneLabel}, ${cpuSlowdown}x CPU, ${slow4g.label}; the production build opened ` +
      `again in the same context (HTTP cache, feed cache and noted first screen kept; hashed files immutable, ` +
      `the page no-cache), ` +
      `against the plain page's cold load; median (min–max) of ${runs} run(s)`,
  );
  printTable(
    ['load', 'first post shown (ms)', 'ratio', 'bytes before it (KiB)', 'requests'],
    Object.entries(results).map(([kind, list]) => [
      kind,
      shownSummary(summary(list.map((r) => r.firstPost)), ms),
      kind === 'plain, cold' ? '' : ratio(again.median, plainPost.median).toFixed(2),
      shownSummary(summary(list.map((r) => r.bytes)), kib),
      shownSummary(summary(list.map((r) => r.requests)), count),
    ]),
  );
  return {
    goals: [
      goalLine(
        'goal 2 — first post shown, production, second visit',
        ratio(again.median, plainPost.median),
        secondVisitGoal,
      ),
    ],
  };
}
