// The web benchmark: builds the test-mode app and a plain page of 30 cards made with the same stack,
// serves both from this machine (gzip, as a web server would), and opens each on a phone profile
// (Pixel 7, 4x CPU slowdown, slow 4G) several times in the same run: the app on its feed with 30
// posts seeded before the first load. Prints largest paint, when the first post shows, first-page
// bytes, long tasks and layout shift of each, and the app's figures as ratios of the plain page's.
//
//   npm run bench:web [-- --runs 5]
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, devices } from 'playwright';
import { build } from 'vite';
import { findChromium, missingChromiumText } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The largest paint of the feed may take at most this many times the plain page's. */
export const largestPaintGoal = 1.2;

// Lighthouse's slow 4G as the browser's own throttling applies it.
const slowLink = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const cpuSlowdown = 4;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Serves a built folder on a free local port; unknown paths get index.html, as the app's host does. */
async function serve(dir) {
  const cache = new Map();
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)));
      if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
      try {
        if (!(await stat(file)).isFile()) throw new Error('not a file');
      } catch {
        file = path.join(dir, 'index.html');
      }
      const ext = path.extname(file);
      let body = cache.get(file);
      if (body === undefined) {
        const bytes = await readFile(file);
        body = compressible.has(ext) ? gzipSync(bytes, { level: 9 }) : bytes;
        cache.set(file, body);
      }
      const headers = {
        'Content-Type': types[ext] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      };
      if (compressible.has(ext)) headers['Content-Encoding'] = 'gzip';
      response.writeHead(200, headers);
      response.end(body);
    })();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

async function buildApp(outDir) {
  const saved = { test: process.env.VITE_CLUB_TEST, env: process.env.NODE_ENV };
  process.env.VITE_CLUB_TEST = 'true';
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (saved.test === undefined) delete process.env.VITE_CLUB_TEST;
    else process.env.VITE_CLUB_TEST = saved.test;
    if (saved.env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved.env;
  }
}

async function buildPlainPage(outDir) {
  await build({
    root: path.join(root, 'bench', 'plain_cards'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
}

// Put in every page before its own scripts: collects what the page paints, shifts and blocks.
function watchPage() {
  const seen = { paints: [], shifts: [], longTasks: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) seen.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The first post (both pages draw posts as articles) counts as shown when the frame that holds it is
  // done: the frame after the one it first stands in.
  const lookForPost = () => {
    if (document.querySelector('article') === null) requestAnimationFrame(lookForPost);
    else
      requestAnimationFrame(() => {
        seen.firstPost = performance.now();
      });
  };
  requestAnimationFrame(lookForPost);
}

/** The largest session window of shifts (at most 1 s apart, at most 5 s long), as CLS counts them. */
function layoutShift(shifts) {
  let best = 0;
  let current = 0;
  let start = 0;
  let last = -Infinity;
  for (const { at, value } of shifts) {
    if (at - last > 1000 || at - start > 5000) {
      current = 0;
      start = at;
    }
    current += value;
    last = at;
    best = Math.max(best, current);
  }
  return best;
}

async function measure(browser, url, seed) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slowLink);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (seed !== undefined) await page.addInitScript((value) => (window.__clubSeed = value), seed);
    await page.addInitScript(watchPage);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(1500);
    const facts = await page.evaluate(() => {
      const seen = window.__bench;
      // What the first screen asked for: every request begun before its first post showed (the
      // chunks fetched later, while the browser idles, are not part of it).
      const paintedAt = Math.max(seen.paints.at(-1) ?? 0, seen.firstPost ?? performance.now());
      const [navigation] = performance.getEntriesByType('navigation');
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paintedAt);
      const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.transferSize, 0);
      return {
        seen,
        bytes: (navigation?.transferSize ?? 0) + bytes(resources),
        scriptBytes: bytes(resources.filter((entry) => /\.m?js(\?|$)/.test(entry.name))),
      };
    });
    return {
      largestPaint: facts.seen.paints.at(-1) ?? NaN,
      firstPost: facts.seen.firstPost ?? NaN,
      bytes: facts.bytes,
      scriptBytes: facts.scriptBytes,
      longTasks: facts.seen.longTasks.length,
      blocking: facts.seen.longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      layoutShift: layoutShift(facts.seen.shifts),
    };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function ratio(app, plain) {
  if (plain === 0) return app === 0 ? '1.00' : 'n/a';
  return (app / plain).toFixed(2);
}

function runsFromArgs() {
  const at = process.argv.indexOf('--runs');
  const runs = at === -1 ? 5 : Number(process.argv[at + 1]);
  return Number.isInteger(runs) && runs > 0 ? runs : 5;
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.error(missingChromiumText);
    process.exitCode = 1;
    return;
  }
  const runs = runsFromArgs();
  const work = await mkdtemp(path.join(tmpdir(), 'wrenbramble-bench-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    console.log('building the test-mode app and the plain page…');
    await buildApp(path.join(work, 'app'));
    await buildPlainPage(path.join(work, 'plain'));
    const seed = JSON.parse(await readFile(path.join(root, 'bench', 'feed_seed.json'), 'utf8'));
    const app = await serve(path.join(work, 'app'));
    const plain = await serve(path.join(work, 'plain'));
    servers.push(app, plain);

    const results = { app: [], plain: [] };
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
      for (const which of order) {
        const result =
          which === 'app'
            ? await measure(browser, `${app.origin}/feed`, seed)
            : await measure(browser, `${plain.origin}/`, undefined);
        results[which].push(result);
      }
      console.log(`run ${run + 1} of ${runs} done`);
    }

    const figure = (which, key) => median(results[which].map((result) => result[key]));
    const rows = [
      ['largest paint (ms)', 'largestPaint', (v) => v.toFixed(0)],
      ['first post shown (ms)', 'firstPost', (v) => v.toFixed(0)],
      ['first-page bytes (KiB)', 'bytes', (v) => (v / 1024).toFixed(1)],
      ['  of which script (KiB)', 'scriptBytes', (v) => (v / 1024).toFixed(1)],
      ['long tasks (count)', 'longTasks', (v) => v.toFixed(0)],
      ['  blocking time (ms)', 'blocking', (v) => v.toFixed(0)],
      ['layout shift (CLS)', 'layoutShift', (v) => v.toFixed(3)],
    ];
    console.log('');
    console.log(
      `Pixel 7, ${cpuSlowdown}x CPU slowdown, slow 4G; median of ${runs} cold loads each (feed: 30 seeded posts)`,
    );
    console.log(
      `${'figure'.padEnd(26)}${'feed'.padStart(10)}${'plain page'.padStart(12)}${'ratio'.padStart(8)}`,
    );
    for (const [label, key, shown] of rows) {
      const a = figure('app', key);
      const p = figure('plain', key);
      console.log(
        `${label.padEnd(26)}${shown(a).padStart(10)}${shown(p).padStart(12)}${ratio(a, p).padStart(8)}`,
      );
    }
    const paintRatio = figure('app', 'largestPaint') / figure('plain', 'largestPaint');
    console.log('');
    console.log(
      `largest paint ratio ${paintRatio.toFixed(2)} (goal at most ${largestPaintGoal.toFixed(2)}): ` +
        (paintRatio <= largestPaintGoal ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
