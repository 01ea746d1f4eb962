/*
 * Runs the page's inline script in a separate VM context with hand-made browser objects, then
 * checks the request it sends and what it leaves on `window`. Session entries are written by the
 * app's own code and the expected query is built with `clubQuery`, so a change in keys or encoding
 * on one side alone shows up here. The script reads its store through callbacks, so tests pause
 * after `runPage` before looking. The last test covers where the script is placed in the HTML.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { loadAuthSession, saveSignedInSession } from '../auth/auth_session_io';
import { clubQuery } from '../club/club_query';
import { pagePrefsHandover, takePagePrefs } from '../platform/page_prefs';
import { memoryPrefsBackend } from '../platform/prefs';
import { firstFeedHandover, firstFeedPageScript, withFirstFeedPageScript } from './first_feed_page_script';
import { pause } from '../test/async_steps';

const root = 'https://club.example.test';

interface Asked {
  readonly url: string;
  readonly init: { headers: Record<string, string>; redirect: string };
}

interface PageWindow {
  [firstFeedHandover]?: (email: string, token: string) => unknown;
  [pagePrefsHandover]?: unknown;
}

/**
 * Runs the page's script on a page at the path whose preferences store holds the entries (values the
 * app never writes included); `window` is what the page's scripts share, the app's start among them.
 */
function runPage(path: string, entries: ReadonlyMap<string, unknown> | 'none', window: PageWindow = {}) {
  const asked: Asked[] = [];
  const sent = Promise.resolve('answer');
  // Success is reported in a microtask, as the caller sets `onsuccess` only after it has the
  // request object; firing at once would find no handler.
  const request = (result: unknown) => {
    const r: { result: unknown; onsuccess?: () => void } = { result };
    queueMicrotask(() => r.onsuccess?.());
    return r;
  };
  const indexedDB = {
    open: (name: string) => {
      // IndexedDB returns both `getAllKeys` and `getAll` in key order, so the entries are sorted
      // to match. The script can then pair the two lists by position.
      const store = new Map([...(entries === 'none' ? [] : entries)].sort(([a], [b]) => (a < b ? -1 : 1)));
      const db = {
        name,
        transaction: (storeName: string) => ({
          objectStore: (asked: string) => {
            // The inner `asked` is the object store's name and hides the list of requests. Opening
            // a store other than `prefs` fails the check.
            expect([storeName, asked]).toEqual(['prefs', 'prefs']);
            return {
              getAllKeys: () => request([...store.keys()]),
              getAll: () => request([...store.values()]),
            };
          },
        }),
        close: () => undefined,
      };
      return request(db);
    },
  };
  // Beside the language's built-ins the script sees just these names, so reading another browser
  // global such as `document` would throw a ReferenceError.
  runInNewContext(firstFeedPageScript(root), {
    location: { pathname: path },
    indexedDB,
    AbortSignal: { timeout: () => 'signal' },
    fetch: (url: string, init: Asked['init']) => {
      asked.push({ url, init });
      return sent;
    },
    window,
  });
  return { asked, sent, window };
}

/** The session's keys as the app itself stores them. */
async function storedSession(email: string, token: string): Promise<ReadonlyMap<string, string>> {
  vi.stubEnv('VITE_CLUB_TEST', 'false');
  const backend = memoryPrefsBackend();
  // Loading comes first so that the save goes to this backend; the pause below gives pending
  // writes time to reach it before its data is read.
  await loadAuthSession(backend);
  saveSignedInSession({ email, token, name: 'Злата' });
  await pause(0);
  return backend.data;
}

describe('the page’s own request for the feed', () => {
  it.each(['/', '/feed', '/feed/'])(
    'at %s asks as the app would and hands the answer to that session only',
    async (path) => {
      // The plus, the space, the tilde and the Cyrillic letters are where URL encoders differ:
      // `encodeURIComponent` turns a space into `%20` and keeps `~`, while `URLSearchParams` gives
      // `+` and `%7E`. The script has to encode them exactly as `clubQuery` does.
      const email = 'zlata+сад ~x@club.ru';
      const page = runPage(path, await storedSession(email, 'tok'));
      await pause(0);
      expect(page.asked).toHaveLength(1);
      const query = clubQuery([
        ['email', email.toLowerCase()],
        ['admin', '0'],
        ['limit', '30'],
      ]);
      expect(page.asked[0]?.url).toBe(`${root}/club-api/feed?${query}`);
      expect(page.asked[0]?.init.headers).toEqual({ 'X-User-Token': 'tok' });
      expect(page.asked[0]?.init.redirect).toBe('error');
      const take = page.window[firstFeedHandover];
      if (take === undefined) throw new Error('no handover');
      // The e-mail matches but the token does not, and both must. The refused look still uses the
      // handover up.
      expect(take(email.toLowerCase(), 'other')).toBeNull();
      // Handed over once: gone after the first look.
      expect(page.window[firstFeedHandover]).toBeUndefined();
    },
  );

  it('hands its answer over for the very session it asked with', async () => {
    const page = runPage('/feed', await storedSession('zlata@club.ru', 'tok'));
    await pause(0);
    const take = page.window[firstFeedHandover];
    if (take === undefined) throw new Error('no handover');
    // Compared by identity: the promise that `fetch` returned comes back itself, not a copy or a
    // wrapper.
    expect(take('zlata@club.ru', 'tok')).toBe(page.sent);
  });

  it.each([
    ['elsewhere', '/chat', 'signed in'],
    ['at the sign-in page', '/login', 'signed in'],
    ['without a session', '/feed', 'none'],
  ] as const)('asks nothing %s', async (_case, path, session) => {
    const page = runPage(path, session === 'none' ? 'none' : await storedSession('zlata@club.ru', 'tok'));
    await pause(0);
    expect(page.asked).toEqual([]);
    expect(page.window[firstFeedHandover]).toBeUndefined();
  });

  it('leaves what it read of the store for the app’s start, which takes it once', async () => {
    const stored = new Map<string, unknown>(await storedSession('zlata@club.ru', 'tok'));
    stored.set('wrenbramble.draft', 'текст');
    // A number among the strings: it is left out of what the app takes, while the entries around
    // it come through.
    stored.set('wrenbramble.odd', 7);
    const page = runPage('/', stored);
    await pause(0);
    const taken = takePagePrefs(page.window);
    expect(taken?.get('wrenbramble.draft')).toBe('текст');
    expect(taken?.get('wrenbramble.token')).toBe('tok');
    expect(taken?.has('wrenbramble.odd')).toBe(false);
    expect(takePagePrefs(page.window)).toBeNull();
  });

  it('leaves nothing when the app’s start has read the store before it', async () => {
    const window: PageWindow = {};
    expect(takePagePrefs(window)).toBeNull();
    runPage('/feed', await storedSession('zlata@club.ru', 'tok'), window);
    await pause(0);
    // Null, not undefined: the app has already looked, so what the script reads afterwards is not
    // left on `window`.
    expect(window[pagePrefsHandover]).toBeNull();
  });

  it('stands right after the character set', () => {
    const html = '<head>\n    <meta charset="UTF-8" />\n    <link rel="stylesheet" href="/a.css">\n</head>';
    const out = withFirstFeedPageScript(html, root);
    const script = out.indexOf(`<script>${firstFeedPageScript(root)}</script>`);
    // A missing script gives -1 and fails here. Standing before the stylesheet matters because an
    // inline script after one waits for it to load, which would delay the request.
    expect(script).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(script).toBeLessThan(out.indexOf('<link'));
  });
});
