// "console": the test build's console at "/admin", signed in with the test password, the built-in
// club seeded with 2,000 members and 1,000 posts; the longest main-thread task at 4x CPU of each
// step: signing in to the member list, opening the posts tab, its next page, all its posts, typing a
// search there (the longest of its keys), then the tab, next page and search on the members tab.
import { manyPosts } from '../../bench/big_club.mjs';
import { alternate } from './alternate.mjs';
import { goalLine, printTable, shownSummary, summary, task } from './figures.mjs';
import { cpuSlowdown, localLink, newPhoneContext, phoneLabel, watchedPage } from './links.mjs';
import { longestTaskSince, pageNow, settled } from './page_watch.mjs';

export const consoleTaskGoalMs = 100;
const consolePassword = 'console-test';
// Shown beside the steps, but not one that the goal names.
const signInStep = 'sign in to the member list (not a goal step)';

/** The longest task of the action and what follows from it until the page is quiet again. */
async function timedStep(page, action) {
  await settled(page);
  const from = await pageNow(page);
  await action();
  await settled(page);
  return longestTaskSince(page, from);
}

async function openTab(page, tab, title) {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.locator(`[data-tab="${tab}"]`).waitFor();
  return timedStep(page, async () => {
    await page.locator(`[data-tab="${tab}"]`).click();
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
  });
}

function nextPage(page) {
  return timedStep(page, async () => {
    await page
      .getByRole('navigation', { name: 'Страницы' })
      .getByRole('button', { name: 'Дальше' })
      .first()
      .click();
  });
}

/** Types the words key by key; gives the longest task any one key brought. */
async function typeSearch(page, label, words) {
  const field = page.getByRole('textbox', { name: label });
  await field.click();
  let longest = 0;
  for (const key of words) {
    longest = Math.max(longest, await timedStep(page, () => page.keyboard.type(key)));
  }
  await field.fill('');
  await settled(page);
  return longest;
}

async function consoleRun(browser, url, seed) {
  const context = await newPhoneContext(browser);
  try {
    const page = await watchedPage(context, localLink, { seed });
    await page.goto(url, { timeout: 120_000 });
    await page.getByLabel('Пароль').waitFor({ timeout: 120_000 });
    await page.getByLabel('Пароль').fill(consolePassword);
    const steps = {};
    steps[signInStep] = await timedStep(page, async () => {
      await page.getByRole('button', { name: 'Войти' }).click();
      await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 120_000 });
    });
    steps['open the posts tab'] = await openTab(page, 'posts', 'Все посты');
    steps['posts: next page'] = await nextPage(page);
    steps['posts: show all'] = await timedStep(page, () =>
      page.getByRole('button', { name: /^Все · / }).click(),
    );
    steps['posts: type a search (each key)'] = await typeSearch(page, 'Поиск по автору и тексту', 'чай');
    steps['open the members tab'] = await openTab(page, 'home', 'Пользователи');
    steps['members: next page'] = await nextPage(page);
    steps['members: type a search (each key)'] = await typeSearch(page, 'Поиск по имени и почте', 'member1');
    return steps;
  } finally {
    await context.close();
  }
}

export async function consoleSection({ browser, runs, test, bigMembers }) {
  // A quarter of them wait for review: the posts tab opens on those.
  const posts = manyPosts(1000, { pendingEvery: 4 });
  const seed = { posts, members: bigMembers };
  const { console: results } = await alternate('console', runs, {
    console: () => consoleRun(browser, `${test.origin}/admin`, seed),
  });
  console.log('');
  console.log(
    `console — test build, ${bigMembers.length} members and ${posts.length} posts (a quarter waiting for review): ${phoneLabel}, ${cpuSlowdown}x CPU, ` +
      `${localLink.label}; the longest task of each step until the page is quiet, median (min–max) of ${runs} run(s); ` +
      `long tasks of 50 ms or less are not seen ("≤50")`,
  );
  const steps = Object.keys(results[0] ?? {});
  printTable(
    ['step', 'longest task (ms)'],
    steps.map((step) => [step, shownSummary(summary(results.map((r) => r[step])), task)]),
  );
  const worstStep = steps
    .filter((step) => step !== signInStep)
    .reduce(
      (worst, step) => {
        const value = Math.max(...results.map((r) => r[step]));
        return value > worst.value ? { step, value } : worst;
      },
      { step: '', value: 0 },
    );
  return {
    goals: [
      goalLine(
        `goal 5 — longest task of a console step, worst run${worstStep.step === '' ? '' : ` (worst: ${worstStep.step})`}`,
        worstStep.value,
        consoleTaskGoalMs,
        'ms',
      ),
    ],
  };
}
