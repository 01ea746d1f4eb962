// "first": when the first post shows on a cold load, for the plain page of 30 cards, the test build's
// "/" and "/feed" with the 30 seeded posts, and the production build's first visit of a signed-in
// member (empty HTTP cache, no feed cache) against the stand-in club; with the bytes and requests
// that began before it.
import { alternate } from './alternate.mjs';
import { count, goalLine, kib, ms, printTable, ratio, shownSummary, summary } from './figures.mjs';
import { newPhoneContext, phoneLabel, cpuSlowdown, slow4g, watchedPage } from './links.mjs';
import { firstPostShown, pageFacts } from './page_watch.mjs';

export const firstPostGoal = 1.2;

/** One cold load of the url in a fresh context; gives the page's figures. */
export async function coldLoad(browser, url, { seed, storage, link = slow4g } = {}) {
  const context = await newPhoneContext(browser, storage === undefined ? {} : { storageState: storage });
  try {
    const page = await watchedPage(context, link, { seed });
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await firstPostShown(page);
    // A moment more, so that the largest paint that came with the post is counted too.
    await page.waitForTimeout(500);
    return await pageFacts(page);
  } finally {
    await context.close();
  }
}

export async function firstSection({ browser, runs, plain, test, prod, feedSeed, coldStorage }) {
  const loads = {
    plain: () => coldLoad(browser, `${plain.origin}/`),
    'test "/"': () => coldLoad(browser, `${test.origin}/`, { seed: feedSeed }),
    'test "/feed"': () => coldLoad(browser, `${test.origin}/feed`, { seed: feedSeed }),
    'production, first visit': () => coldLoad(browser, `${prod.origin}/`, { storage: coldStorage }),
  };
  const results = await alternate('first', runs, loads);
  const plainPost = summary(results.plain.map((r) => r.firstPost));

  console.log('');
  console.log(
    `first — cold loads: ${phoneLabel}, ${cpuSlowdown}x CPU, ` +
      `${slow4g.label}; median (min–max) of ${runs} run(s), loads alternating; ` +
      `"first post shown" is the frame after the first article is in the page`,
  );
  const rows = [];
  for (const [kind, list] of Object.entries(results)) {
    const post = summary(list.map((r) => r.firstPost));
    rows.push([
      kind,
      shownSummary(post, ms),
      kind === 'plain' ? '' : ratio(post.median, plainPost.median).toFixed(2),
      shownSummary(summary(list.map((r) => r.largestPaint)), ms),
      shownSummary(summary(list.map((r) => r.bytes)), kib),
      shownSummary(summary(list.map((r) => r.requests)), count),
    ]);
  }
  printTable(
    ['load', 'first post shown (ms)', 'ratio', 'largest paint (ms)', 'bytes before it (KiB)', 'requests'],
    rows,
  );
  const goals = Object.keys(results)
    .filter((kind) => kind !== 'plain')
    .map((kind) =>
      goalLine(
        `goal 1 — first post shown, ${kind}`,
        ratio(summary(results[kind].map((r) => r.firstPost)).median, plainPost.median),
        firstPostGoal,
      ),
    );
  return { goals };
}
