// Before the app's script has arrived, the page draws the first screen's frame itself, and the app's
// first frame puts the screen in its place. The page's small script below decides which: the chrome's
// paper and logo on the starts that open into the chrome, the lobby's own picture on a signed-out start
// at "/". The chrome's logo is drawn only from the browser's cache: on a device that does not hold the
// file yet, fetching it would take a share of the link from the app's script, and so hold back the first
// posts, for a logo that the app's header draws anyway. It has only the path and a note left by earlier runs: the session is read later, from the
// preferences store, so without the note a signed-out start would show the logo before the sign-in page.

/** Noted while the chrome's paths lead into it: a session is held and its member is not locked. */
export const chromeStartKey = 'wrenbramble.start.chrome';

/** The feed's first screen as the app left it, which the page draws at the next start (start_snapshot.ts). */
export const startSnapshotKey = 'wrenbramble.start.snapshot';

/** The paths whose first frame is the chrome once a session is noted: the shell's branches, and "/". */
export const chromeStartPaths: readonly string[] = ['/feed', '/chat', '/notifications', '/profile'];

/** The attribute the script sets on the root element; the page's own style shows the frame under it. */
export const chromeStartAttribute = 'data-start-chrome';

/** Set instead when "/" leads to the lobby: nothing is noted, so the member is signed out or locked. */
export const lobbyStartAttribute = 'data-start-lobby';

/** The lobby's picture as the page draws it (index.html), which the app keeps until its lobby is here. */
export const lobbyStartSelector = '.start-lobby';

// The lobby's logo, asked for from the page's head, before the body is read: it is the largest thing
// the lobby draws. Its sources and sizes are those of the page's picture, so that one file serves both.
// The sizes are the widths lobby_layout.ts gives the logo.
export const lobbyLogo = {
  srcset: '/assets/brand/logo.png 513w, /assets/brand/logo@2x.png 1026w, /assets/brand/logo@3x.png 1539w',
  sizes:
    '(max-height: 559.98px) 174.24px, (min-height: 820px) and (min-width: 559.1px) 511.1px, ' +
    '(min-height: 820px) and (min-width: 480px) calc(100vw - 48px), ' +
    '(max-width: 338.39px) calc(100vw - 48px), 290.4px',
} as const;

/** The header logo's files and their widths (header.tsx); the frame draws whichever the cache holds. */
export const frameLogoFiles: readonly (readonly [url: string, width: number])[] = [
  ['/assets/brand/logo.png', 513],
  ['/assets/brand/logo@2x.png', 1026],
  ['/assets/brand/logo@3x.png', 1539],
];

/** The widest the header draws its logo, in CSS pixels (header.tsx). */
export const frameLogoWidth = 272;

// Asks the cache alone, in the order the header's own pick makes likely: the narrowest file at least as
// wide as the logo's device pixels, then the wider ones, then the narrower. The first file held is drawn.
const frameLogoScript =
  `if(typeof fetch==="function"){var c=${JSON.stringify(frameLogoFiles)},` +
  `w=${String(frameLogoWidth)}*(window.devicePixelRatio||1),k=0;` +
  `c.sort(function(a,b){var x=a[1]<w,y=b[1]<w;return x!==y?(x?1:-1):x?b[1]-a[1]:a[1]-b[1]});` +
  `var g=function(){var e=c[k++];if(!e)return;` +
  `fetch(e[0],{cache:"only-if-cached",mode:"same-origin"}).then(function(r){if(!r.ok)return g();` +
  `var s=function(){var i=document.querySelector(".start-frame-logo");if(i)i.src=e[0];` +
  `else if(document.readyState==="loading")requestAnimationFrame(s)};s()},g)};g()}`;

/** What the build's page may draw. */
export interface StartScreenOptions {
  /** "/" leads to the lobby when nothing is noted; not in a test build, whose test identity is signed in. */
  readonly lobby: boolean;
}

/** The page's script: plain, old syntax, and silent when storage is out of reach. */
export function startScreenScript({ lobby }: StartScreenOptions): string {
  const lobbyStart = lobby
    ? `else if(!n&&p==="/"){d.setAttribute(${JSON.stringify(lobbyStartAttribute)},"");` +
      `var l=document.createElement("link");l.rel="preload";l.as="image";` +
      `l.setAttribute("imagesrcset",${JSON.stringify(lobbyLogo.srcset)});` +
      `l.setAttribute("imagesizes",${JSON.stringify(lobbyLogo.sizes)});` +
      `l.setAttribute("fetchpriority","high");document.head.appendChild(l)}`
    : '';
  return (
    `(function(){try{var p=location.pathname.replace(/\\/+$/,"")||"/",d=document.documentElement,` +
    `n=localStorage.getItem(${JSON.stringify(chromeStartKey)})==="1";` +
    `if(n&&(p==="/"||${JSON.stringify(chromeStartPaths)}.indexOf(p)>=0)){` +
    `d.setAttribute(${JSON.stringify(chromeStartAttribute)},"");${frameLogoScript}}${lobbyStart}}catch(e){}})()`
  );
}

/**
 * The page with its script right after the character set and the viewport (the logo's sizes are the
 * phone's, not a desktop page's): before any stylesheet, whose loading would hold it, and so before the
 * body is drawn.
 */
export function withStartScreenScript(html: string, options: StartScreenOptions): string {
  return html.replace(
    /<meta charset="UTF-8" \/>(\s*<meta name="viewport"[^>]*>)?/i,
    (metas) => `${metas}\n    <script>${startScreenScript(options)}</script>`,
  );
}

let startLobby: Element | null | undefined;

/**
 * The page's lobby picture while the app has not drawn its lobby yet, else null. Asked for first while
 * the app's first frame is built, before that frame empties the page's root.
 */
export function pageStartLobby(): Element | null {
  startLobby ??=
    typeof document !== 'undefined' && document.documentElement.hasAttribute(lobbyStartAttribute)
      ? document.querySelector(lobbyStartSelector)
      : null;
  return startLobby;
}

/** The app's lobby is drawn: the page's picture is not shown again. */
export function lobbyStartDone(): void {
  startLobby = null;
}

let noted: boolean | undefined;

/** Notes for the next start whether the chrome's paths lead into it; writes only when that changes. */
export function noteChromeStart(
  intoChrome: boolean,
  storage: Pick<Storage, 'setItem' | 'removeItem'> | null = localStorageOrNull(),
): void {
  if (noted === intoChrome || storage === null) return;
  try {
    if (intoChrome) storage.setItem(chromeStartKey, '1');
    else {
      storage.removeItem(chromeStartKey);
      forgetStartSnapshot();
    }
    noted = intoChrome;
  } catch {
    // Storage refused (full, or blocked): the next start draws its frame a moment later, that is all.
  }
}

/** Forgets the noted first screen: it holds the member's feed, so it goes with the session. */
export function forgetStartSnapshot(
  storage: Pick<Storage, 'removeItem'> | null = localStorageOrNull(),
): void {
  try {
    storage?.removeItem(startSnapshotKey);
  } catch {
    // A storage that refuses this refused the page's read as well.
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Forgets what was noted in this run, so a test starts from a fresh app. */
export function resetChromeStartForTests(): void {
  noted = undefined;
  startLobby = undefined;
}
