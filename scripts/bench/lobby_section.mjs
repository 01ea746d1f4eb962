// "lobby": a newcomer's first screen, the signed-out production build, against the plain page: the
// largest paint of a cold load under Lighthouse's applied throttling.
import { alternate } from './alternate.mjs';
import { goalLine, kib, ms, printTable, ratio, shownSummary, summary } from './figures.mjs';
import { cpuSlowdown, lighthouseApplied, newPhoneContext, phoneLabel, watchedPage } from './links.mjs';

/**
 * Upper limit for the lobby's median paint divided by the plain page's: medians of 2300 ms and
 * 2000 ms give 1.15, which meets it.
 */
export const lobbyPaintGoal = 1.2;

/** A cold load until the page has been quiet a while; gives its last largest paint and its bytes. */
async function paintLoad(browser, url) {
  // A new context for each load starts with an empty HTTP cache, which keeps every run cold.
  const context = await newPhoneContext(browser);
  try {
    const page = await watchedPage(context, lighthouseApplied);
    await page.goto(url, { waitUntil: 'load', timeout: 180_000 });
    await page.waitForLoadState('networkidle', { timeout: 180_000 });
    // Network idle says nothing about rendering, so this wait lets later, larger paints be
    // recorded before the last one is read.
    await page.waitForTimeout(2000);
    // This callback runs inside the page and can use only page globals. With no paint recorded it
    // gives NaN, which summary leaves out of the median and counts as missing.
    return await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation');
      const resources = performance.getEntriesByType('resource');
      return {
        largestPaint: window.__bench.paints.at(-1) ?? Number.NaN,
        bytes:
          (navigation?.transferSize ?? 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

export async function lobbySection({ browser, runs, plain, prod }) {
  // These keys are also the printed row names, and the lookups below depend on their exact
  // spelling.
  const results = await alternate('lobby', runs, {
    plain: () => paintLoad(browser, `${plain.origin}/`),
    'production, signed out': () => paintLoad(browser, `${prod.origin}/`),
  });
  const plainPaint = summary(results.plain.map((r) => r.largestPaint));
  const lobbyPaint = summary(results['production, signed out'].map((r) => r.largestPaint));
  console.log('');
  console.log(
    `lobby — the signed-out first screen, cold: ${phoneLabel}, ${cpuSlowdown}x CPU, ${lighthouseApplied.label}; ` +
      `largest paint, median (min–max) of ${runs} run(s)`,
  );
  // Every row but plain shows the lobby's ratio, so a third kind of load would need its own
  // summary here.
  printTable(
    ['load', 'largest paint (ms)', 'ratio', 'bytes until quiet (KiB)'],
    Object.entries(results).map(([kind, list]) => [
      kind,
      shownSummary(summary(list.map((r) => r.largestPaint)), ms),
      kind === 'plain' ? '' : ratio(lobbyPaint.median, plainPaint.median).toFixed(2),
      shownSummary(summary(list.map((r) => r.bytes)), kib),
    ]),
  );
  return {
    goals: [
      goalLine(
        'goal 4 — largest paint, signed-out lobby',
        ratio(lobbyPaint.median, plainPaint.median),
        lobbyPaintGoal,
      ),
    ],
  };
}
