// The web benchmark: builds the app's test build, its production build and a plain page of 30 cards
// made with the same stack, serves them from local HTTPS hosts as a host should (hashed files kept
// for good, the page revalidated, gzip), with a stand-in club service on an origin of its own, and
// opens them on a phone profile with a slowed CPU and link. Each section prints what it measured,
// with medians and their spread over the runs, and the goal lines come last.
//
//   npm run bench:web [-- --runs 5 --only first,second,scroll,lobby,console]
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { manyMembers, manyPosts } from '../bench/big_club.mjs';
import { benchArgs } from './bench/args.mjs';
import { buildPlainPage, buildProductionApp, buildTestApp } from './bench/builds.mjs';
import { makeCertificate } from './bench/cert.mjs';
import { consoleSection } from './bench/console_section.mjs';
import { firstSection } from './bench/first_section.mjs';
import { lobbySection } from './bench/lobby_section.mjs';
import { scrollSection } from './bench/scroll_section.mjs';
import { secondSection } from './bench/second_section.mjs';
import { signedInStorage, withoutFeedCache } from './bench/session.mjs';
import { startStandInClub } from './bench/stand_in_club.mjs';
import { startStaticHost } from './bench/static_host.mjs';
import { findChromium, missingChromiumText } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The members of the stand-in club: one reads the bench's 30 posts, one a feed of 1,000.
const reader = {
  email: 'iva@example.com',
  password: 'bench-only',
  name: 'Ива',
  login: 'iva',
  token: 'bench-iva',
};
const scroller = {
  email: 'lev@example.com',
  password: 'bench-only',
  name: 'Лев',
  login: 'lev',
  token: 'bench-lev',
};

const needs = {
  plain: ['first', 'second', 'lobby'],
  test: ['first', 'scroll', 'console'],
  prod: ['first', 'second', 'scroll', 'lobby'],
};

async function main() {
  let args;
  try {
    args = benchArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
    return;
  }
  const { runs, sections } = args;
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.error(missingChromiumText);
    process.exitCode = 1;
    return;
  }
  const wants = (build) => needs[build].some((section) => sections.has(section));
  const work = await mkdtemp(path.join(tmpdir(), 'wrenbramble-bench-'));
  const closers = [];
  try {
    const tls = await makeCertificate(work);
    const dirs = {
      plain: path.join(work, 'plain'),
      test: path.join(work, 'test'),
      prod: path.join(work, 'prod'),
    };
    const hosts = {};
    for (const build of ['plain', 'test', 'prod']) {
      if (!wants(build)) continue;
      hosts[build] = await startStaticHost(tls, dirs[build]);
      closers.push(hosts[build].close);
    }
    const bigPosts = manyPosts(1000);
    const feedSeed = JSON.parse(await readFile(path.join(root, 'bench', 'feed_seed.json'), 'utf8'));
    let club;
    if (hosts.prod !== undefined) {
      club = await startStandInClub(tls, hosts.prod.origin, [
        { ...reader, posts: feedSeed.posts },
        { ...scroller, posts: bigPosts },
      ]);
      closers.push(club.close);
    }

    console.log(`building: ${Object.keys(hosts).join(', ')}…`);
    if (hosts.plain !== undefined) await buildPlainPage(root, dirs.plain);
    if (hosts.test !== undefined) await buildTestApp(root, dirs.test);
    if (hosts.prod !== undefined) await buildProductionApp(root, dirs.prod, club.origin);

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      // The hosts' certificate counts as valid, so the browser keeps an HTTP cache for them.
      args: [`--ignore-certificate-errors-spki-list=${tls.spkiHash}`],
    });
    closers.unshift(() => browser.close());

    const context = {
      browser,
      runs,
      plain: hosts.plain,
      test: hosts.test,
      prod: hosts.prod,
      club,
      feedSeed,
      bigPosts,
      bigMembers: manyMembers(2000),
    };
    if (hosts.prod !== undefined) {
      context.coldStorage = withoutFeedCache(await signedInStorage(browser, hosts.prod.origin, reader));
      if (sections.has('scroll'))
        context.scrollerStorage = withoutFeedCache(
          await signedInStorage(browser, hosts.prod.origin, scroller),
        );
    }
    const goals = [];
    if (sections.has('first')) goals.push(...(await firstSection(context)).goals);
    if (sections.has('second')) goals.push(...(await secondSection(context)).goals);
    if (sections.has('scroll')) goals.push(...(await scrollSection(context)).goals);
    if (sections.has('lobby')) goals.push(...(await lobbySection(context)).goals);
    if (sections.has('console')) goals.push(...(await consoleSection(context)).goals);

    console.log('');
    console.log('goals');
    for (const line of goals) console.log(`  ${line}`);
    if (club !== undefined && club.unknown.length > 0) {
      console.log('');
      console.log(
        `the stand-in club answered calls it does not know with empty answers: ${[...new Set(club.unknown)].join(', ')}`,
      );
    }
  } finally {
    for (const close of closers) await close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
