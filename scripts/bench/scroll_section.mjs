// "scroll": a feed of 1,000 posts scrolled to its oldest post at 4x CPU on a local link (answers as
// fast as they come, where a chain of pages shows), in the test build (seeded through the built-in
// club) and in the production build against the stand-in club's pages of 30. Each step jumps to the
// list's older end and waits until what it brought has settled; it notes the longest task of the
// step (a page arriving and being drawn), the posts it added and, in production, the feed pages
// asked for (one per step is the rule, never a chain).
import { alternate } from './alternate.mjs';
import { count, goalLine, printTable, shownSummary, summary, task } from './figures.mjs';
import { cpuSlowdown, localLink, newPhoneContext, phoneLabel, watchedPage } from './links.mjs';
import { firstPostShown, longestTaskSince, pageNow } from './page_watch.mjs';

export const taskGoalMs = 100;
const pageSize = 30;
const quietMs = 1200;
const stuckMs = 15_000;
const rescrollMs = 1000;
const maxSteps = 80;

/** The posts the page has shown so far (a windowed list may drop some again), and whether the oldest is among them. */
function shownPosts(page, oldestId) {
  return page.evaluate((oldest) => {
    const ids = (window.__benchIds ??= new Set());
    for (const tile of document.querySelectorAll('[role="feed"] article[data-post-id]'))
      ids.add(tile.getAttribute('data-post-id'));
    return { shown: ids.size, oldest: ids.has(oldest) };
  }, oldestId);
}

function toOlderEnd(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[role="feed"]');
    // The newest post sits at the bottom: the older end is the top, at a negative offset.
    if (list !== null) list.scrollTop = -list.scrollHeight;
  });
}

/** Page requests (with a cursor) among the stand-in's feed requests since the mark; none without it. */
const pageRequests = (club, mark) =>
  club === undefined ? 0 : club.feedRequestsSince(mark).filter((r) => r.query.has('before')).length;

export async function scrollRun(browser, url, { seed, storage, club, oldestId }) {
  const context = await newPhoneContext(browser, storage === undefined ? {} : { storageState: storage });
  try {
    const page = await watchedPage(context, localLink, { seed });
    await page.goto(url, { timeout: 120_000 });
    await firstPostShown(page);
    await page.waitForTimeout(1500);
    const steps = [];
    let facts = await shownPosts(page, oldestId);
    while (!facts.oldest && steps.length < maxSteps) {
      const from = await pageNow(page);
      const mark = club?.seen.length ?? 0;
      const before = facts.shown;
      await toOlderEnd(page);
      let changedAt = Date.now();
      const startedAt = changedAt;
      let lastShown = before;
      let lastAsked = pageRequests(club, mark);
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        facts = await shownPosts(page, oldestId);
        const asked = pageRequests(club, mark);
        if (facts.shown !== lastShown || asked !== lastAsked) {
          changedAt = Date.now();
          lastShown = facts.shown;
          lastAsked = asked;
        }
        const grew = facts.shown > before;
        if (grew && Date.now() - changedAt >= quietMs) break;
        if (!grew && Date.now() - startedAt >= stuckMs) break;
        // The list's height is partly an estimate until its tiles are drawn, so one jump may stop
        // short of the end: while nothing came and nothing is asked, the member scrolls on.
        if (!grew && asked === 0 && Date.now() - changedAt >= rescrollMs) {
          await toOlderEnd(page);
          changedAt = Date.now();
        }
      }
      const added = facts.shown - before;
      steps.push({ longest: await longestTaskSince(page, from), added, requests: pageRequests(club, mark) });
      if (added === 0) break;
    }
    const pageTasks = steps.filter((s) => s.added > 0).map((s) => s.longest);
    return {
      reached: facts.oldest,
      shown: facts.shown,
      steps: steps.length,
      scrollLongest: Math.max(0, ...steps.map((s) => s.longest)),
      overGoal: steps.filter((s) => s.longest > taskGoalMs).length,
      pageLongest: summary(pageTasks).median,
      pagesPerStep: Math.max(0, ...steps.map((s) => Math.ceil(s.added / pageSize))),
      requestsPerStep: club === undefined ? Number.NaN : Math.max(0, ...steps.map((s) => s.requests)),
      multiRequestSteps: club === undefined ? Number.NaN : steps.filter((s) => s.requests > 1).length,
    };
  } finally {
    await context.close();
  }
}

export async function scrollSection({ browser, runs, test, prod, club, bigPosts, scrollerStorage }) {
  const oldestId = bigPosts.at(-1).id;
  const results = await alternate('scroll', runs, {
    'test build': () => scrollRun(browser, `${test.origin}/feed`, { seed: { posts: bigPosts }, oldestId }),
    production: () => scrollRun(browser, `${prod.origin}/feed`, { storage: scrollerStorage, club, oldestId }),
  });
  console.log('');
  console.log(
    `scroll — ${bigPosts.length} posts scrolled to the oldest: ${phoneLabel}, ${cpuSlowdown}x CPU, ${localLink.label}; ` +
      `each step jumps to the list's older end and waits until it settles; median (min–max) of ${runs} run(s); ` +
      `long tasks of 50 ms or less are not seen ("≤50")`,
  );
  const cell = (list, key, shown) => shownSummary(summary(list.map((r) => r[key])), shown);
  printTable(
    [
      'build',
      'reached oldest',
      'steps',
      'longest task scrolling (ms)',
      `steps with a task over ${taskGoalMs} ms`,
      'longest task per page (median of steps)',
      'most pages in a step',
      'most feed requests in a step',
      'steps with >1 request',
    ],
    Object.entries(results).map(([kind, list]) => [
      kind,
      `${list.filter((r) => r.reached).length} of ${list.length}`,
      cell(list, 'steps', count),
      cell(list, 'scrollLongest', task),
      cell(list, 'overGoal', count),
      cell(list, 'pageLongest', task),
      cell(list, 'pagesPerStep', count),
      kind === 'production' ? cell(list, 'requestsPerStep', count) : 'n/a',
      kind === 'production' ? cell(list, 'multiRequestSteps', count) : 'n/a',
    ]),
  );
  const worst = (kind, key) => Math.max(...results[kind].map((r) => r[key]));
  return {
    goals: [
      goalLine(
        'goal 3 — longest task scrolling 1,000 posts, test build (worst run)',
        worst('test build', 'scrollLongest'),
        taskGoalMs,
        'ms',
      ),
      goalLine(
        'goal 3 — longest task as pages of 30 arrive while scrolling, production (worst step of all runs)',
        worst('production', 'scrollLongest'),
        taskGoalMs,
        'ms',
      ),
      `goal 3 — feed requests per scroll step, production: at most ${worst('production', 'requestsPerStep')} ` +
        `(goal: 1, never a chain): ${worst('production', 'requestsPerStep') <= 1 ? 'met' : 'not met'}`,
    ],
  };
}
