/*
 * Tests the inline script that picks the page's first frame, and the note that script reads. The
 * script is a string, so two helpers run it in a fresh VM context with hand-made globals: one
 * reports the frame attribute and head links it set, the other the logo files it asked the cache
 * for. Further tests check where the script lands in the HTML. The last group writes the note
 * through in-memory storages; the writer remembers its last successful write at module level, so
 * that memory is reset before each of those tests.
 */
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  chromeStartAttribute,
  chromeStartKey,
  frameLogoFiles,
  lobbyLogo,
  lobbyStartAttribute,
  noteChromeStart,
  resetChromeStartForTests,
  startScreenScript,
  withStartScreenScript,
} from './start_screen';

type StartFrame = 'chrome' | 'lobby' | 'none';

interface PageRun {
  readonly frame: StartFrame;
  /** The attributes of the links the script put in the page's head. */
  readonly links: readonly Record<string, string>[];
}

/**
 * Runs the page's script as the page would, and tells which frame it asked for. `stored` is the value
 * noted, or 'refused' for a storage that throws.
 */
function runPageScript(path: string, stored: string | null, drawsLobby = true): PageRun {
  const attributes = new Map<string, string>();
  const links: Record<string, string>[] = [];
  // The script swallows its own errors, so a global it needs and does not find here shows up as a
  // wrong frame, not as an exception. This context has no fetch, so the chrome frame's logo part
  // is skipped by its typeof check.
  runInNewContext(startScreenScript({ lobby: drawsLobby }), {
    location: { pathname: path },
    localStorage: {
      getItem: (key: string) => {
        // The script reads the note before it sets any attribute, so this throw ends it with no
        // frame chosen.
        if (stored === 'refused') throw new Error('SecurityError');
        return key === chromeStartKey ? stored : null;
      },
    },
    document: {
      documentElement: {
        setAttribute: (name: string, value: string) => attributes.set(name, value),
      },
      createElement: () => ({
        // The script sets some link fields as properties (rel, as) and others through
        // setAttribute; writing to `this` gathers both kinds on one object.
        setAttribute(this: Record<string, unknown>, name: string, value: string) {
          this[name] = value;
        },
      }),
      head: {
        // Keeping only string values drops the setAttribute function itself, so a link compares as
        // a plain record of its attributes.
        appendChild: (link: Record<string, unknown>) =>
          links.push(
            Object.fromEntries(
              Object.entries(link).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
            ),
          ),
      },
    },
  });
  const chrome = attributes.has(chromeStartAttribute);
  const lobby = attributes.has(lobbyStartAttribute);
  // The two attributes exclude each other; checking it here covers each path and note the tests
  // try.
  expect(chrome && lobby).toBe(false);
  return { frame: chrome ? 'chrome' : lobby ? 'lobby' : 'none', links };
}

describe('the page script that draws the first frame before the app', () => {
  // Trailing slashes are stripped before the comparison, so "/feed/" counts as "/feed", while "/"
  // becomes empty and falls back to "/". The match is on the whole path, which is why "/feedx" and
  // "/posts/p-1" get no frame even with a session noted.
  it.each([
    ['/feed', '1', 'chrome'],
    ['/chat', '1', 'chrome'],
    ['/notifications', '1', 'chrome'],
    ['/profile', '1', 'chrome'],
    ['/', '1', 'chrome'],
    ['/feed/', '1', 'chrome'],
    // Signed out at the last start: the sign-in page comes next, so no logo first.
    ['/feed', null, 'none'],
    ['/profile', null, 'none'],
    ['/notifications', 'refused', 'none'],
    ['/chat', '0', 'none'],
    // Signed out (or locked) at "/": the lobby comes next, and its picture is drawn at once.
    ['/', null, 'lobby'],
    ['/', '0', 'lobby'],
    // Nothing known of the last start: no frame that could be the wrong one.
    ['/', 'refused', 'none'],
    // The account pages, the console and screens that arrive in chunks of their own.
    ['/login', '1', 'none'],
    ['/login', null, 'none'],
    ['/register', null, 'none'],
    ['/admin', '1', 'none'],
    ['/posts/p-1', '1', 'none'],
    ['/posts/p-1', null, 'none'],
    ['/feedx', '1', 'none'],
  ] as const)('at %s with %s noted: %s', (path, stored, expected) => {
    expect(runPageScript(path, stored).frame).toBe(expected);
  });

  it('asks for the lobby’s logo from the head only when it draws the lobby', () => {
    expect(runPageScript('/', null).links).toEqual([
      {
        rel: 'preload',
        as: 'image',
        imagesrcset: lobbyLogo.srcset,
        imagesizes: lobbyLogo.sizes,
        fetchpriority: 'high',
      },
    ]);
    expect(runPageScript('/', '1').links).toEqual([]);
    expect(runPageScript('/feed', null).links).toEqual([]);
  });

  it('never draws the lobby in a test build, whose test identity is signed in', () => {
    // With `lobby` false the script is built without its lobby branch, so "/" with nothing noted
    // sets no attribute and adds no link. The chrome branch does not depend on the option.
    expect(runPageScript('/', null, false)).toEqual({ frame: 'none', links: [] });
    expect(runPageScript('/', '1', false).frame).toBe('chrome');
  });

  it('stands before any stylesheet or script of the page, so nothing holds it', () => {
    // This page has no viewport tag, so the optional part of the pattern matches nothing and the
    // script follows the character set directly.
    const html =
      '<html>\n  <head>\n    <meta charset="UTF-8" />\n    <link rel="stylesheet" href="/a.css">\n  </head>\n</html>';
    const out = withStartScreenScript(html, { lobby: true });
    const script = out.indexOf(`<script>${startScreenScript({ lobby: true })}</script>`);
    // A script that was not inserted would be found at -1 and fail here; the check below alone
    // would let it pass.
    expect(script).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(script).toBeLessThan(out.indexOf('<link'));
  });

  it('follows the viewport, whose width the logo’s sizes are read against', () => {
    const html =
      '<head>\n    <meta charset="UTF-8" />\n    <meta name="viewport" content="width=device-width" />\n' +
      '    <meta name="theme-color" content="#F6E6D2" />\n    <link rel="icon" href="/i.png" />\n</head>';
    const out = withStartScreenScript(html, { lobby: true });
    const script = out.indexOf(`<script>${startScreenScript({ lobby: true })}</script>`);
    expect(script).toBeGreaterThan(out.indexOf('<meta name="viewport"'));
    expect(script).toBeLessThan(out.indexOf('<meta name="theme-color"'));
    // Splitting on the opening tag gives two parts only when exactly one script was inserted.
    expect(out.split('<script>')).toHaveLength(2);
  });
});

/**
 * Runs the page's script at "/feed" with a session noted, on a device whose cache holds the given
 * files: gives the files it asked the cache for, in order, and the file the frame's logo was given.
 */
async function runFrameLogo(cached: readonly string[], pixelRatio: number) {
  const asked: string[] = [];
  const logo: { src?: string } = {};
  runInNewContext(startScreenScript({ lobby: true }), {
    location: { pathname: '/feed' },
    localStorage: { getItem: (key: string) => (key === chromeStartKey ? '1' : null) },
    window: { devicePixelRatio: pixelRatio },
    fetch: (url: string, init: { cache?: string; mode?: string }) => {
      asked.push(url);
      // The Fetch standard accepts "only-if-cached" only together with the same-origin mode, so
      // the two have to be passed as a pair.
      expect(init).toEqual({ cache: 'only-if-cached', mode: 'same-origin' });
      // The cache alone answers: a file it does not hold is a network error.
      return cached.includes(url) ? Promise.resolve({ ok: true }) : Promise.reject(new TypeError('miss'));
    },
    // Never calls back: the document below is already past loading, so the script has no reason to
    // wait for the logo element.
    requestAnimationFrame: () => 0,
    document: {
      readyState: 'interactive',
      documentElement: { setAttribute: () => undefined },
      querySelector: (selector: string) => (selector === '.start-frame-logo' ? logo : null),
    },
  });
  // Each miss moves on to the next file in a promise callback. A zero timer fires only after those
  // callbacks have run out, so by then the whole chain of candidates has been tried.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, src: logo.src };
}

describe('the chrome frame’s logo', () => {
  const [one, two, three] = frameLogoFiles.map(([url]) => url);

  // The header's logo is at most 272 CSS pixels wide, so a ratio of 2.625 needs 714 device pixels:
  // 1026 is the narrowest file that covers it, then 1539, and 513 comes last as too narrow. At a
  // ratio of 1 the need is 272, which 513 already covers, so it is asked first.
  it.each([
    ['the file the header picks on this phone', [two], 2.625, [two], two],
    ['a wider file, left by a zoomed page', [three], 2.625, [two, three], three],
    ['only a narrower file', [one], 2.625, [two, three, one], one],
    ['nothing: a first visit', [], 2.625, [two, three, one], undefined],
    ['the narrowest file on a plain screen', [one, two], 1, [one], one],
  ])('with %s held, is drawn from the cache alone', async (_, cached, ratio, asked, src) => {
    expect(
      await runFrameLogo(
        cached.filter((url) => url !== undefined),
        ratio,
      ),
    ).toEqual({ asked, src });
  });
});

describe('noting what "/" opens', () => {
  beforeEach(() => {
    // Without this, a value remembered from an earlier test would make the first write of the next
    // one look unchanged and be skipped.
    resetChromeStartForTests();
  });

  function memoryStorage() {
    const values = new Map<string, string>();
    let writes = 0;
    return {
      values,
      writes: () => writes,
      setItem: (key: string, value: string) => {
        writes++;
        values.set(key, value);
      },
      removeItem: (key: string) => {
        writes++;
        values.delete(key);
      },
    };
  }

  it('keeps the note in step with the session and writes only on a change', () => {
    const storage = memoryStorage();
    noteChromeStart(true, storage);
    noteChromeStart(true, storage);
    expect(storage.values.get(chromeStartKey)).toBe('1');
    noteChromeStart(false, storage);
    expect(storage.values.has(chromeStartKey)).toBe(false);
    // One set and one removal: the repeated `true` is skipped. Dropping the noted screen on
    // sign-out goes to the default storage, not to this one, so it adds nothing to the count.
    expect(storage.writes()).toBe(2);
  });

  it('lets a refused storage pass and tries again on the next navigation', () => {
    let refuse = true;
    const storage = memoryStorage();
    const flaky = {
      setItem: (key: string, value: string) => {
        // Throws before the writer records the new value, so the failed attempt is not remembered
        // as done.
        if (refuse) throw new Error('QuotaExceededError');
        storage.setItem(key, value);
      },
      removeItem: storage.removeItem,
    };
    expect(() => {
      noteChromeStart(true, flaky);
    }).not.toThrow();
    refuse = false;
    // The same value as before, yet it is written now, because only a successful write counts as
    // noted.
    noteChromeStart(true, flaky);
    expect(storage.values.get(chromeStartKey)).toBe('1');
  });
});
