import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  chromeStartAttribute,
  chromeStartKey,
  noteChromeStart,
  resetChromeStartForTests,
  startScreenScript,
  withStartScreenScript,
} from './start_screen';

/** Runs the page's script as the page would, and tells whether it asked for the chrome's frame. */
/** `stored` is the value noted, or 'refused' for a storage that throws. */
function drawsChrome(path: string, stored: string | null): boolean {
  const attributes = new Map<string, string>();
  runInNewContext(startScreenScript(), {
    location: { pathname: path },
    localStorage: {
      getItem: (key: string) => {
        if (stored === 'refused') throw new Error('SecurityError');
        return key === chromeStartKey ? stored : null;
      },
    },
    document: {
      documentElement: {
        setAttribute: (name: string, value: string) => attributes.set(name, value),
      },
    },
  });
  return attributes.has(chromeStartAttribute);
}

describe('the page script that draws the chrome before the app', () => {
  it.each([
    ['/feed', '1', true],
    ['/chat', '1', true],
    ['/notifications', '1', true],
    ['/profile', '1', true],
    ['/', '1', true],
    ['/feed/', '1', true],
    // Signed out at the last start: the sign-in page comes next, so no logo first.
    ['/feed', null, false],
    ['/profile', null, false],
    ['/notifications', 'refused', false],
    ['/chat', '0', false],
    ['/', null, false],
    ['/', 'refused', false],
    // The lobby, the account pages, the console and screens that arrive in chunks of their own.
    ['/login', '1', false],
    ['/admin', '1', false],
    ['/posts/p-1', '1', false],
    ['/feedx', '1', false],
  ] as const)('at %s with %s noted: %s', (path, stored, expected) => {
    expect(drawsChrome(path, stored)).toBe(expected);
  });

  it('stands before any stylesheet or script of the page, so nothing holds it', () => {
    const html =
      '<html>\n  <head>\n    <meta charset="UTF-8" />\n    <link rel="stylesheet" href="/a.css">\n  </head>\n</html>';
    const out = withStartScreenScript(html);
    const script = out.indexOf(`<script>${startScreenScript()}</script>`);
    expect(script).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(script).toBeLessThan(out.indexOf('<link'));
  });
});

describe('noting what "/" opens', () => {
  beforeEach(() => {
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
    expect(storage.writes()).toBe(2);
  });

  it('lets a refused storage pass and tries again on the next navigation', () => {
    let refuse = true;
    const storage = memoryStorage();
    const flaky = {
      setItem: (key: string, value: string) => {
        if (refuse) throw new Error('QuotaExceededError');
        storage.setItem(key, value);
      },
      removeItem: storage.removeItem,
    };
    expect(() => {
      noteChromeStart(true, flaky);
    }).not.toThrow();
    refuse = false;
    noteChromeStart(true, flaky);
    expect(storage.values.get(chromeStartKey)).toBe('1');
  });
});
