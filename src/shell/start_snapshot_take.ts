// Notes the feed's first screen for the page to draw at the next start (start_snapshot.ts): the root's
// markup cut to the chrome and the newest tiles within about a screen's height, and the style engine's
// rules that this markup uses. Loaded in idle time, never on the first page.
import { isSignedIn, signedInEmail } from '../auth/auth_session_io';
import { firstFramePosts } from '../feed/feed_screen_list';
import { clubServerRoot, inClubTest } from '../net/runtime';
import { chromeStartKey, forgetStartSnapshot, startSnapshotKey } from './start_screen';
import {
  startSnapshotAttribute,
  startSnapshotPaths,
  startSnapshotVersion,
  type StartSnapshot,
} from './start_snapshot';

/** Markup and rules together, in characters; a larger screen is not noted. */
export const startSnapshotCap = 150_000;

/** How far past the screen's edges a tile still counts as on the first screen, as a share of its height. */
const screenMargin = 0.25;

/** Elements that a picture never holds: no code, nothing hidden, no loading item, no passing snack bar. */
const droppedElements = 'script,iframe,object,embed,noscript,[hidden],[data-feed-more],.MuiSnackbar-root';

/**
 * An image source the picture may keep: the app's own files and the club's http(s) pictures. A `blob:`
 * source dies with the page, and anything else is not the app's.
 */
export function keptImageSource(src: string, pageOrigin: string, clubOrigin: string): boolean {
  try {
    const url = new URL(src, pageOrigin);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      (url.origin === pageOrigin || url.origin === clubOrigin)
    );
  } catch {
    return false;
  }
}

/** A `srcset` is kept only when every one of its sources is. */
export function keptSourceSet(srcset: string, keep: (src: string) => boolean): boolean {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((src) => src !== '')
    .every(keep);
}

const engineClass = /\.(css-[\w-]+)/g;

/**
 * The style engine's rules that the markup uses: a rule that names one of its classes is kept when the
 * markup holds one of them; rules that name none (the page's globals, animations) are kept as they are.
 */
export function usedRules(rules: readonly string[], classes: ReadonlySet<string>): string[] {
  return rules.filter((rule) => {
    const named = Array.from(rule.matchAll(engineClass), (match) => match[1] ?? '');
    return named.length === 0 || named.some((name) => classes.has(name));
  });
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/** Only web links stay links in the picture. */
function webLink(href: string, pageOrigin: string): boolean {
  try {
    const url = new URL(href, pageOrigin);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** How many of the feed's newest tiles stand within about the first screen, at most what every first frame draws. */
function tilesOnFirstScreen(items: readonly Element[], screenHeight: number): number {
  let count = 0;
  for (const item of items) {
    const box = item.getBoundingClientRect();
    if (count >= firstFramePosts || box.bottom < -screenMargin * screenHeight) break;
    if (box.top > (1 + screenMargin) * screenHeight) break;
    count++;
  }
  return count;
}

/**
 * Whether the feed shows its pinned strip. The pins come with their own answer, after the app's first
 * frame, which shows the pinned posts in the list instead: a picture with the strip would not match it.
 */
export function pinnedStripShown(root: Element): boolean {
  const list = root.querySelector('[data-key="feed-list"]');
  const parts = Array.from(list?.parentElement?.children ?? []);
  return parts.some((part) => part !== list && part.querySelector('[aria-label^="Закреплено"]') !== null);
}

/** The list with only the kept tiles, in their runs. */
function listCopy(list: Element, items: readonly Element[]): Node {
  const copy = list.cloneNode(false);
  const runs = new Map<Element, Node>();
  for (const item of items) {
    const run = item.parentElement;
    if (run === null) continue;
    let runCopy = runs.get(run);
    if (runCopy === undefined) {
      runCopy = run === list ? copy : copy.appendChild(run.cloneNode(false));
      runs.set(run, runCopy);
    }
    runCopy.appendChild(item.cloneNode(true));
  }
  return copy;
}

/**
 * A copy of the node with `listCopy` in the list's place, and without hidden branches and pages: a long
 * feed or a kept chat is never copied whole.
 */
function copyAround(node: Node, list: Element, listCopy: Node): Node | null {
  if (node === list) return listCopy;
  if (node instanceof Element && node.hasAttribute('hidden')) return null;
  if (!node.contains(list)) return node.cloneNode(true);
  const copy = node.cloneNode(false);
  node.childNodes.forEach((child) => {
    const part = copyAround(child, list, listCopy);
    if (part !== null) copy.appendChild(part);
  });
  return copy;
}

/** The markup of the root as the first screen shows it, and the class names it holds; none when it is not. */
export function firstScreenMarkup(
  root: HTMLElement,
  screenHeight: number,
  keepImage: (src: string) => boolean,
  pageOrigin: string,
): { html: string; classes: Set<string> } | null {
  const liveList = root.querySelector('[data-key="feed-list"]');
  if (liveList === null || liveList.closest('[hidden]') !== null || liveList.scrollTop !== 0) return null;
  const liveItems = Array.from(liveList.querySelectorAll('[data-item]'));
  const kept = tilesOnFirstScreen(liveItems, screenHeight);
  if (kept === 0) return null;

  const copy = copyAround(root, liveList, listCopy(liveList, liveItems.slice(0, kept)));
  if (!(copy instanceof HTMLElement)) return null;
  copy.querySelectorAll(droppedElements).forEach((el) => {
    el.remove();
  });

  const classes = new Set<string>();
  copy.querySelectorAll('*').forEach((el) => {
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on')) el.removeAttribute(attr.name);
    }
    const src = el.getAttribute('src');
    if (src !== null && !keepImage(src)) el.removeAttribute('src');
    const srcset = el.getAttribute('srcset');
    if (srcset !== null && !keptSourceSet(srcset, keepImage)) el.removeAttribute('srcset');
    const href = el.getAttribute('href');
    if (href !== null) {
      if (el.tagName === 'A' && !webLink(href, pageOrigin)) el.removeAttribute('href');
      // Icons draw from the page's own sprite: a drawing refers to nothing outside the page.
      else if (el.namespaceURI === svgNamespace && !href.startsWith('#')) el.removeAttribute('href');
    }
    for (const name of (el.getAttribute('class') ?? '').split(/\s+/)) if (name !== '') classes.add(name);
  });
  return { html: copy.innerHTML, classes };
}

/** The rules the style engine has put into the page; in its fast mode they live in the sheets only. */
function engineRules(doc: Document): string[] {
  const rules: string[] = [];
  doc.querySelectorAll('style[data-emotion]').forEach((style) => {
    if (!(style instanceof HTMLStyleElement) || style.sheet === null) return;
    try {
      for (const rule of Array.from(style.sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet that cannot be read adds nothing.
    }
  });
  return rules;
}

function feedStart(path: string): boolean {
  return startSnapshotPaths.includes(path.replace(/\/+$/, '') || '/');
}

/** Notes the first screen as it stands now, when it is the feed at its top; any failure notes nothing. */
export function takeStartSnapshot(): void {
  try {
    const build = window.__wrenbrambleStartBuild;
    const root = document.getElementById('root');
    if (
      inClubTest() ||
      typeof build !== 'string' ||
      root === null ||
      !isSignedIn() ||
      localStorage.getItem(chromeStartKey) !== '1' ||
      !feedStart(location.pathname) ||
      document.visibilityState !== 'visible' ||
      window.scrollY !== 0 ||
      // A dialog is open, or the page's own picture still stands.
      root.hasAttribute('aria-hidden') ||
      root.querySelector(`[${startSnapshotAttribute}]`) !== null
    )
      return;
    if (pinnedStripShown(root)) {
      // What was noted before may show other posts than the ones the next start's first frame has.
      forgetStartSnapshot();
      return;
    }
    const pageOrigin = location.origin;
    const clubOrigin = new URL(clubServerRoot()).origin;
    const markup = firstScreenMarkup(
      root,
      window.innerHeight,
      (src) => keptImageSource(src, pageOrigin, clubOrigin),
      pageOrigin,
    );
    if (markup === null) return;
    const css = usedRules(engineRules(document), markup.classes).join('\n');
    if (markup.html.length + css.length > startSnapshotCap) return;
    const snapshot: StartSnapshot = {
      v: startSnapshotVersion,
      email: signedInEmail().trim().toLowerCase(),
      build,
      width: window.innerWidth,
      html: markup.html,
      css,
    };
    const text = JSON.stringify(snapshot);
    if (localStorage.getItem(startSnapshotKey) !== text) localStorage.setItem(startSnapshotKey, text);
  } catch {
    // A full or refused storage costs only the quick start.
  }
}
