// The console on the production build against the fake club service, with nobody signed in on the
// device: only the console's own sign-in opens it, and what staff see is what the service holds.
import { marina } from '../fixtures/club_world';
import {
  consoleScreens,
  consoleTitle,
  menuItem,
  openConsole,
  openMenu,
  openTab,
  signInCard,
  signInOnCard,
} from '../fixtures/console_walk';
import { droppedFault, serverFault } from '../fixtures/fake_faults';
import { expect, pickPhoto, snap, test } from '../fixtures/prod_test';
import type { FakeClub } from '../fixtures/fake_club';

/** Every console call carried the console's sign-in and no member's. */
function expectConsoleCallsOnly(club: FakeClub): void {
  // Targets outside /club-api/, such as a /media/ file, and those under /club-api/admin/ are left
  // out, so the rule below does not apply to them.
  const calls = club.seen.filter(
    (r) => r.target.startsWith('/club-api/') && !r.target.startsWith('/club-api/admin/'),
  );
  // A console that made no calls at all would also pass the next check, since an empty list has no
  // offenders.
  expect(calls.length).toBeGreaterThan(0);
  // A call offends if it carries a member's token or lacks the console's. Comparing the offenders
  // with an empty list, not counting them, prints the wrong requests when the check fails.
  expect(calls.filter((r) => r.token !== '' || r.consoleToken === '')).toEqual([]);
}

// Both tests in this loop run once for each screen. The screen's name keeps the test titles apart,
// and its slug does the same for the chat snapshot.
for (const screen of consoleScreens) {
  test.describe(`the console ${screen.name}`, () => {
    test.use(screen.use);

    // Seeds three messages before the console opens, reads them through the menu badge, the tab
    // and the rows, then deletes one and compares the page with what the service still holds.
    test('the chat tab shows the service’s messages and their badge, and deletes one', async ({
      page,
      club,
    }) => {
      const chat = club.console.chat;
      chat.addMessage({ id: 'c-1', author: 'Лев', text: 'Кто продаст слона недорого?', time: '10:05' });
      chat.addMessage({ id: 'c-2', author: 'Ива', text: 'Доброе утро всем!', time: '10:06' });
      chat.addMessage({
        id: 'c-3',
        author: 'Wrenbramble Club',
        text: 'Правила чата — в закрепе.',
        time: '10:07',
      });
      await openConsole(page);

      const menu = await openMenu(page);
      // The accessible name joins the label and the badge, so three seeded messages read as "Чат
      // 3". After one is deleted the reopened menu must read "Чат 2".
      await expect(menuItem(menu, 'Чат')).toHaveAccessibleName('Чат 3');
      await menuItem(menu, 'Чат').click();
      await expect(consoleTitle(page)).toHaveText('Чат');
      await expect(page.getByRole('button', { name: 'Сообщения · 3' })).toBeVisible();
      // A locator is resolved anew at each use, so the same `rows` gives three entries here and
      // two after the deletion.
      const rows = page.getByRole('article', { name: /^Сообщение: / });
      // Newest first.
      await expect(rows).toHaveText([/Правила чата/, /Доброе утро всем!/, /Кто продаст слона/]);
      await expect(page.getByText('Сообщений пока нет.')).toHaveCount(0);
      // The message signed by the club itself has no delete button, while the one from Лев does.
      await expect(page.getByRole('button', { name: 'Удалить сообщение: Wrenbramble Club' })).toHaveCount(0);
      await snap(page, `console-chat-${screen.slug}`);

      await page.getByRole('button', { name: 'Удалить сообщение: Лев' }).click();
      // Waiting for the row to go comes first, because the checks on `club.asked` and
      // `chat.messages` below read the service once and do not retry.
      await expect(page.getByRole('article', { name: 'Сообщение: Лев' })).toHaveCount(0, { timeout: 10_000 });
      await expect(rows).toHaveCount(2);
      // Exactly one delete went out. It names the message by its id, and the email goes along as
      // an empty string, not left out.
      expect(club.asked('POST', '/club-api/chat-delete').map((r) => r.body)).toEqual([
        { id: 'c-1', email: '' },
      ]);
      expect(chat.messages.map((m) => m.id)).toEqual(['c-2', 'c-3']);
      await expect(menuItem(await openMenu(page), 'Чат')).toHaveAccessibleName('Чат 2');
      expectConsoleCallsOnly(club);
    });

    // Once the first report closes, the next one may move up under the finger. The second tap must
    // not close that one too.
    test('two quick taps on "Разобрано" close one report only', async ({ page, club }) => {
      // Three reports tell the outcomes apart: one close leaves r-2 and r-3, while a stray second
      // close would leave only one report open.
      for (const [id, author] of [
        ['r-1', 'Лев'],
        ['r-2', 'Ива'],
        ['r-3', 'Фёдор'],
      ] as const) {
        club.console.reports.addReport({
          id,
          place: 'Лента',
          author,
          reason: 'Спам',
          excerpt: 'Купите слона',
        });
      }
      await openConsole(page);
      await openTab(page, 'Жалобы');
      const entries = page.getByRole('article', { name: /^Жалоба/ });
      await expect(entries).toHaveCount(3);
      // The taps go to the first entry, so the test first makes sure that it is the report on Лев,
      // r-1.
      await expect(entries.first()).toContainText('На: Лев');

      const handled = entries.first().getByRole('button', { name: 'Разобрано' });
      // The touchscreen taps at viewport coordinates and does not scroll by itself, so the button
      // has to be in view before its box is measured.
      await handled.scrollIntoViewIfNeeded();
      const box = await handled.boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing here names the cause,
      // and it lets the lines below use the box without further checks.
      if (box === null) throw new Error('"Разобрано" is not on the screen');
      // The centre is worked out once: a box at x 20 with width 100 gives 60. Both taps then hit
      // the same point whatever lies there by the second one, whereas a locator would look for the
      // button again.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The same spot twice, 270 ms apart, as an impatient finger does.
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(270);
      await page.touchscreen.tap(x, y);

      await expect.poll(() => club.console.reports.openReports).toEqual(['r-2', 'r-3']);
      // Another tab and back reads the list again, after anything a tap may have sent.
      await openTab(page, 'Блокировки');
      await openTab(page, 'Жалобы');
      await expect(entries).toHaveCount(2);
      await expect(entries.first()).toContainText('На: Ива');
      // The pattern matches a close of any report, so a request for r-2 would be listed here
      // beside the one for r-1.
      expect(club.asked('POST', /^\/club-api\/reports\/[^/]+\/close$/).map((r) => r.target)).toEqual([
        '/club-api/reports/r-1/close',
      ]);
      // The poll above may have succeeded before a second close reached the service, so the open
      // reports are compared again after the list was reread.
      expect(club.console.reports.openReports).toEqual(['r-2', 'r-3']);
      expectConsoleCallsOnly(club);
    });
  });
}

test.describe('the console on a phone', () => {
  // Takes the load through a server error, a dropped connection and a slow answer before it
  // succeeds. Saving sends the whole list, so adding a word to a list that never loaded would wipe
  // out the words held by the service.
  test('a failed stop-word load offers "Повторить", never an empty list to write over', async ({
    page,
    club,
  }) => {
    club.console.chat.words = ['казино', 'ставки'];
    // Every load fails until the walk lifts it: the console may read the list more than once.
    const liftFailure = club.faults.fail('GET', '/club-api/words', serverFault, Infinity);
    // A function, not a number, so that each call counts afresh and expect.poll can repeat it.
    const wordLoads = () => club.asked('GET', '/club-api/words').length;
    await openConsole(page);
    await openTab(page, 'Слова');

    const failure = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Повторить' }) });
    // The failure has to be on the screen before the zero counts below mean anything, as they
    // would also pass on a tab that has not drawn yet.
    await expect(failure).toBeVisible();
    await expect(page.getByText('Список пуст.')).toHaveCount(0);
    // Nothing to add a word with while the list is unknown.
    await expect(page.getByRole('button', { name: 'Добавить', disabled: false })).toHaveCount(0);
    // With `disabled: false` only enabled controls count, so the field and the button may stay on
    // the screen as long as they are disabled.
    await expect(page.getByRole('textbox', { name: 'Слово', disabled: false })).toHaveCount(0);
    await snap(page, 'console-words-failed');

    // A retry that loses its connection fails the same way.
    liftFailure();
    // No count is given, unlike the Infinity above. Nothing lifts this fault later and yet the
    // next retry gets through, so it is spent on a single load.
    club.faults.fail('GET', '/club-api/words', droppedFault);
    // The number of failed loads so far is not fixed, so later checks count from it: if two had
    // failed, the retries bring the total to three and then four.
    const failedLoads = wordLoads();
    await failure.getByRole('button', { name: 'Повторить' }).click();
    // The old alert may still be showing just after the click, so the new request is awaited
    // first. Only then does a visible alert speak for this retry.
    await expect.poll(wordLoads).toBe(failedLoads + 1);
    await expect(failure).toBeVisible();
    await expect(page.getByRole('button', { name: 'Добавить', disabled: false })).toHaveCount(0);

    // While a slow retry runs the tab shows neither the failure nor an empty list.
    const release = club.faults.hold('GET', '/club-api/words');
    // The hold was set before this click, so the retry's request is caught and the loading state
    // lasts until `release` is called.
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(page.getByText('Список пуст.')).toHaveCount(0);
    release();
    await expect(page.getByRole('cell', { name: 'казино', exact: true })).toBeVisible();
    await expect(page.getByRole('cell', { name: 'ставки', exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Nothing was written to the service through all the failures. The load count below allows
    // just the dropped retry and the held one.
    expect(club.asked('PUT', '/club-api/words')).toEqual([]);
    expect(wordLoads()).toBe(failedLoads + 2);

    // Once loaded, a new word joins the words the service held.
    await page.getByRole('textbox', { name: 'Слово' }).fill('Спам');
    await page.getByRole('button', { name: 'Добавить' }).click();
    // An exact name is case-sensitive, so this cell proves that the typed "Спам" was turned into
    // lower case.
    await expect(page.getByRole('cell', { name: 'спам', exact: true })).toBeVisible();
    await expect.poll(() => club.console.chat.words).toEqual(['казино', 'ставки', 'спам']);
    // The request carries the full list, the two loaded words first and the new one last.
    expect(club.asked('PUT', '/club-api/words').map((r) => r.body)).toEqual([
      { words: ['казино', 'ставки', 'спам'] },
    ]);
    expectConsoleCallsOnly(club);
  });

  test('an author create answered 500 fails, keeps the form and uploads no avatar', async ({
    page,
    club,
  }) => {
    club.console.authors.add({
      email: 'club@wrenbramble.app',
      name: 'Wrenbramble Club',
      login: 'club',
      role: 'club',
    });
    // The fault meets the first create only; the second press of "Создать" further down goes
    // through.
    club.faults.fail('POST', '/club-api/authors', serverFault);
    await openConsole(page);
    await openTab(page, 'Авторы');
    await expect(page.getByRole('cell', { name: 'Wrenbramble Club' })).toBeVisible();

    await page.getByRole('button', { name: 'Новый автор' }).click();
    // The keys are the field labels, so one table serves both to fill the form and to check
    // afterwards that nothing was lost. The capitals in the email matter later, when the service
    // holds it in lower case.
    const typed = {
      'Имя на экране': 'Садовый совет',
      'Почта для входа': 'Sad@Club.test',
      Логин: 'sad_sovet',
      Пароль: 'секретик-1',
      'О себе': 'Советы по саду круглый год.',
    } as const;
    for (const [label, text] of Object.entries(typed))
      await page.getByLabel(label, { exact: true }).fill(text);
    // The exact name is needed because "Аватар" is also part of "Аватар выбран", the name the
    // button takes once a photo is picked.
    await pickPhoto(page, page.getByRole('button', { name: 'Аватар', exact: true }));
    await page.getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByRole('button', { name: 'Аватар выбран' })).toBeVisible();

    await page.getByRole('button', { name: 'Создать' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Не удалось сохранить.' })).toBeVisible();
    for (const [label, text] of Object.entries(typed)) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
    }
    await expect(page.getByRole('button', { name: 'Аватар выбран' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Создать' })).toBeEnabled();
    await snap(page, 'console-author-failed');
    expect(club.asked('POST', '/club-api/authors')).toHaveLength(1);
    // The upload names its author by email, so it has to wait until that author exists. A failed
    // create must therefore send no photo.
    expect(club.asked('POST', '/club-api/profile-photo')).toEqual([]);
    expect(club.console.authors.authors.map((a) => a.email)).toEqual(['club@wrenbramble.app']);

    // The same form tried again creates the author, and only then sends the avatar.
    await page.getByRole('button', { name: 'Создать' }).click();
    await expect(page.getByRole('cell', { name: 'Садовый совет' })).toBeVisible();
    await expect(page.getByLabel('Имя на экране')).toHaveCount(0);
    expect(club.console.authors.authors.map((a) => a.email)).toEqual([
      'club@wrenbramble.app',
      'sad@club.test',
    ]);
    // Only the email and the kind are compared, which leaves the rest of the upload's body out of
    // the check. The email is already the lower-case one.
    expect(club.asked('POST', '/club-api/profile-photo').map((r) => [r.body.email, r.body.kind])).toEqual([
      ['sad@club.test', 'avatar'],
    ]);
    // The new author comes second, after the seeded club one. Were there no second author, the
    // value would be undefined and the match would fail.
    expect(club.console.authors.authors[1]?.avatar).toMatch(/^\/media\/uploads\//);
    expectConsoleCallsOnly(club);
  });

  test('a console sign-in that expires during a post edit keeps the editor with the typed text', async ({
    page,
    club,
  }) => {
    const postId = 'p-1734000000-1';
    // `add` hands back the post, and its text is read again below to tell a refused edit from an
    // accepted one.
    const post = club.console.posts.add({
      id: postId,
      author: marina.name,
      email: marina.email,
      text: 'Продаю рассаду томатов.',
    });
    const edits = () => club.asked('POST', `/club-api/posts/${postId}/edit`);
    await openConsole(page);
    await openTab(page, 'Все посты');
    await page.getByRole('button', { name: 'Открыть' }).click();
    await page.getByRole('button', { name: 'Редактировать' }).click();
    const editor = page.getByRole('textbox', { name: 'Текст записи' });
    await expect(editor).toHaveValue('Продаю рассаду томатов.');
    await editor.fill('Продаю рассаду томатов и перцев.');

    // Ended after the text is typed and before it is saved, so the save itself goes out with an
    // expired sign-in.
    club.console.expireSessions();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(signInCard(page)).toBeVisible();
    // The console stays under the card with what was typed (a modal card may hide it from roles).
    await expect(page.getByRole('textbox', { name: 'Текст записи', includeHidden: true })).toHaveValue(
      'Продаю рассаду томатов и перцев.',
    );
    await snap(page, 'console-expired-card');
    expect(edits()).toHaveLength(1);
    expect(post.text).toBe('Продаю рассаду томатов.');

    // Remembers how many requests came before the sign-in: with 40 seen so far, slice(40) below
    // looks at the later ones only.
    const beforeSignIn = club.seen.length;
    await signInOnCard(page);
    await expect(editor).toBeVisible();
    await expect(editor).toHaveValue('Продаю рассаду томатов и перцев.');
    await expect(consoleTitle(page)).toHaveText('Все посты');
    // The console's loads or its refresh have gone out again since; the edit was not among them.
    await expect
      .poll(() =>
        club.seen.slice(beforeSignIn).some((r) => r.method === 'GET' && r.target === '/club-api/chat'),
      )
      .toBe(true);
    // The chat request awaited above shows that the console is talking to the service again. Still
    // one edit, so signing in does not resend the refused save; the staff member has to press the
    // button again.
    expect(edits()).toHaveLength(1);
    expect(post.text).toBe('Продаю рассаду томатов.');

    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByText('Продаю рассаду томатов и перцев.')).toBeVisible();
    // Both edits carry the same text: the first was refused for the expired sign-in, the second
    // was accepted.
    expect(edits().map((r) => r.body.text)).toEqual([
      'Продаю рассаду томатов и перцев.',
      'Продаю рассаду томатов и перцев.',
    ]);
    expect(post.text).toBe('Продаю рассаду томатов и перцев.');
    expectConsoleCallsOnly(club);
  });
});
