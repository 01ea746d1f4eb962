// Sums the Vitest and Playwright JSON reports into one line; fails when nothing ran or anything failed.
import { existsSync, readFileSync } from 'node:fs';

const [vitestPath, e2ePath] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Returns null for a missing argument, an absent file or broken JSON, so one absent report does
 * not stop the other from being counted.
 */
function read(path) {
  if (!path || !existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const vitest = read(vitestPath);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  // A run can be marked unsuccessful with no failed test counted; adding one turns "0 failed" into
  // 1, and the exit code with it.
  if (vitest.success === false && (vitest.numFailedTests ?? 0) === 0) failed += 1;
}

const e2e = read(e2ePath);
if (e2e?.stats) {
  // Flaky tests count as passed: 28 expected and 2 flaky give 30.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}

console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
