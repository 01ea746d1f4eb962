/*
 * Tests the inline script that fills the page's root with the noted first screen before the app
 * runs. One helper builds a fake window, storage and root from a few facts, runs the script string
 * in a VM context and returns what the root then holds. The defaults describe a start on which the
 * picture is drawn, so a case names just the facts it changes. The last group covers removing the
 * noted record from storage.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { chromeStartKey, forgetStartSnapshot, startSnapshotKey } from './start_screen';
import {
  startSnapshotAttribute,
  startSnapshotScript,
  withStartSnapshotScript,
  type StartSnapshot,
} from './start_snapshot';

const keys = { chromeKey: chromeStartKey, snapshotKey: startSnapshotKey };
const entry = '/static/index-abc.js';
const sheet = '/static/index-def.css';
/**
 * The script joins the names it finds in page order with one space; the record is drawn only when
 * its build equals that string exactly.
 */
const build = `${entry} ${sheet}`;

const noted: StartSnapshot = {
  v: 1,
  email: 'iva@club.test',
  build,
  width: 412,
  html: '<div class="app-chrome"><article>Черёмуха зацвела</article></div>',
  css: '.css-a{color:red}',
};

interface PageFacts {
  readonly path?: string;
  readonly chrome?: string | null;
  /** The stored text, or fields that replace the noted record's. */
  readonly stored?: string | Readonly<Record<string, unknown>> | null;
  /** The storage throws. */
  readonly refused?: boolean;
  readonly width?: number;
  readonly scrollY?: number;
  /** The page's entry script and style sheets. */
  readonly names?: readonly string[];
}

/**
 * Hides the DOM's own Element type within this module and has just the parts the script touches.
 */
interface Element {
  readonly tag: string;
  parentNode?: unknown;
  readonly attributes: Map<string, string>;
  readonly style: Record<string, string>;
  textContent: string;
  innerHTML: string;
}

/** Runs the page's script on a page with these facts; tells what the root holds afterwards. */
function runPageScript(facts: PageFacts = {}) {
  const { path = '/feed', chrome = '1', stored = {}, refused = false, width = 412, scrollY = 0 } = facts;
  const names = facts.names ?? [entry, sheet];
  // A plain string represents the markup that already stands in the root, so it is easily told
  // from elements the script creates.
  const children: (Element | string)[] = ['start frame'];
  const failed: (() => void)[] = [];
  const root = {
    get childNodes() {
      return [...children];
    },
    set textContent(value: string) {
      // Emptying a real node detaches its children, and the script's error handler relies on that:
      // it restores the frame only while the picture's parentNode is still the root.
      for (const child of children) if (typeof child !== 'string') child.parentNode = null;
      children.length = 0;
      if (value !== '') children.push(value);
    },
    appendChild(child: Element | string) {
      if (typeof child !== 'string') child.parentNode = this;
      children.push(child);
    },
  };
  const window: Record<string, unknown> = { innerWidth: width, scrollY };
  Object.assign(window, {
    location: { pathname: path },
    localStorage: {
      getItem: (key: string) => {
        if (refused) throw new Error('SecurityError');
        if (key === chromeStartKey) return chrome;
        if (key !== startSnapshotKey || stored === null) return null;
        // A string is stored as it is, which allows broken JSON; an object replaces single fields
        // of the valid record, so one check at a time can fail.
        return typeof stored === 'string' ? stored : JSON.stringify({ ...noted, ...stored });
      },
    },
    document: {
      querySelectorAll: () =>
        names.map((name) => ({
          // The equality holds for "src" on a name ending in .js and for "href" on any other name;
          // every other pairing gives null, as a script has no href and a style sheet no src.
          getAttribute: (attribute: string) => ((attribute === 'src') === name.endsWith('.js') ? name : null),
          addEventListener: (type: string, listener: () => void) => {
            if (type === 'error') failed.push(listener);
          },
        })),
      getElementById: (id: string) => (id === 'root' ? root : null),
      createElement: (tag: string): Element =>
        ({
          tag,
          attributes: new Map(),
          style: {},
          textContent: '',
          innerHTML: '',
          setAttribute(this: Element, name: string, value: string) {
            this.attributes.set(name, value);
          },
        }) as Element,
    },
  });
  // The script uses bare globals as well as `window.` properties. Pointing the object at itself
  // makes both read the same values, and the build the script leaves on `window` can be read back
  // from it.
  window.window = window;
  runInNewContext(startSnapshotScript(keys), window);
  const picture = children.find(
    (child): child is Element => typeof child !== 'string' && child.tag === 'div',
  );
  // Plays the browser's part when the entry script cannot be loaded. The script listens only on
  // elements with a src, so style sheets add no listener here.
  const scriptFailed = () => {
    for (const listener of failed) listener();
  };
  return { children, picture, build: window.__wrenbrambleStartBuild, scriptFailed };
}

describe('the page script that draws the noted first screen', () => {
  it.each<[string, PageFacts]>([
    ['a start at "/"', { path: '/' }],
    ['a start at "/feed"', { path: '/feed' }],
    ['a start at "/feed/"', { path: '/feed/' }],
  ])('draws it on %s', (_, facts) => {
    const { children, picture } = runPageScript(facts);
    expect(children).toHaveLength(2);
    // The rules go in ahead of the markup that needs them, and together the two have replaced the
    // start frame.
    expect(children[0]).toMatchObject({ tag: 'style', textContent: noted.css });
    expect(picture?.innerHTML).toBe(noted.html);
    expect(Object.fromEntries(picture?.attributes ?? [])).toEqual({
      [startSnapshotAttribute]: '',
      inert: '',
      'aria-hidden': 'true',
    });
    // With `contents` the wrapper makes no box of its own, so the markup is laid out as if it
    // stood directly in the root.
    expect(picture?.style.display).toBe('contents');
  });

  it.each<[string, PageFacts]>([
    // Starts that do not open on the feed.
    ['another branch', { path: '/chat' }],
    ['a post', { path: '/posts/p-1' }],
    ['the console', { path: '/admin' }],
    ['the sign-in page', { path: '/login' }],
    // No session held, or its member locked, at the last start.
    ['no chrome note', { chrome: null }],
    ['a chrome note of another value', { chrome: '0' }],
    ['nothing noted', { stored: null }],
    ['a refused storage', { refused: true }],
    ['a text that is not JSON', { stored: '{"v":1,' }],
    ['a JSON text that is no record', { stored: '"<article>x</article>"' }],
    ['another form of the record', { stored: { v: 2 } }],
    // Another build may have other static class names.
    ['another build', { stored: { build: '/static/index-old.js /static/index-def.css' } }],
    ['another width', { width: 393 }],
    ['a page scrolled away from the top', { scrollY: 40 }],
    ['markup of another kind', { stored: { html: 12 } }],
    ['rules of another kind', { stored: { css: null } }],
  ])('draws nothing for %s and leaves the start frame', (_, facts) => {
    // The root is emptied only after every check has passed, so an early return and a caught
    // exception, such as the JSON error, both leave it untouched.
    expect(runPageScript(facts).children).toEqual(['start frame']);
  });

  it('gives the start frame back when the app’s script does not arrive', () => {
    const page = runPageScript();
    expect(page.picture).toBeDefined();
    page.scriptFailed();
    expect(page.children).toEqual(['start frame']);
    // Nothing drawn, nothing to give back.
    const plain = runPageScript({ chrome: null });
    // This run returned before it registered a listener, so a failing script finds nothing to
    // undo.
    plain.scriptFailed();
    expect(plain.children).toEqual(['start frame']);
  });

  it('leaves the build it found for the app, also when it draws nothing', () => {
    // The build is read and left on `window` before the path is checked, so a start that draws
    // nothing still provides it.
    expect(runPageScript({ path: '/chat' }).build).toBe(build);
    expect(runPageScript({ names: [entry] }).build).toBe(entry);
  });

  it('stands after the root it fills, as the body’s last element', () => {
    const html = '<body>\n    <div id="root"><div class="start-frame"></div></div>\n  </body>\n</html>';
    const out = withStartSnapshotScript(html, keys);
    const script = out.indexOf(`<script>${startSnapshotScript(keys)}</script>`);
    // The script looks the root up by id as it runs, so the root has to be parsed already.
    expect(script).toBeGreaterThan(out.indexOf('</div></div>'));
    expect(script).toBeLessThan(out.indexOf('</body>'));
  });
});

describe('forgetting the noted first screen', () => {
  it('removes it, and lets a refused storage pass', () => {
    const values = new Map([[startSnapshotKey, '{}']]);
    forgetStartSnapshot({ removeItem: (key) => values.delete(key) });
    expect(values.size).toBe(0);
    expect(() => {
      forgetStartSnapshot({
        removeItem: () => {
          throw new Error('SecurityError');
        },
      });
    }).not.toThrow();
  });
});
