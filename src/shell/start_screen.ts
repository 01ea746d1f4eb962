// Before the app's script has arrived, the page draws the chrome's paper and logo itself on the starts
// that open into the chrome, and the app's first frame puts the whole chrome in their place. The page's
// small script below decides. It has only the path and a note left by earlier runs: the session is read
// later, from the preferences store, so without the note a signed-out start would show the logo before
// the sign-in page.

/** Noted while the chrome's paths lead into it: a session is held and its member is not locked. */
export const chromeStartKey = 'wrenbramble.start.chrome';

/** The paths whose first frame is the chrome once a session is noted: the shell's branches, and "/". */
export const chromeStartPaths: readonly string[] = ['/feed', '/chat', '/notifications', '/profile'];

/** The attribute the script sets on the root element; the page's own style shows the frame under it. */
export const chromeStartAttribute = 'data-start-chrome';

/** The page's script: plain, old syntax, and silent when storage is out of reach. */
export function startScreenScript(): string {
  return (
    `(function(){try{var p=location.pathname.replace(/\\/+$/,"")||"/";` +
    `if((p==="/"||${JSON.stringify(chromeStartPaths)}.indexOf(p)>=0)&&` +
    `localStorage.getItem(${JSON.stringify(chromeStartKey)})==="1")` +
    `document.documentElement.setAttribute(${JSON.stringify(chromeStartAttribute)},"")}catch(e){}})()`
  );
}

/**
 * The page with its script right after the character set: before any stylesheet, whose loading would
 * hold it, and so before the body is drawn.
 */
export function withStartScreenScript(html: string): string {
  return html.replace(
    /<meta charset="UTF-8" \/>/i,
    (meta) => `${meta}\n    <script>${startScreenScript()}</script>`,
  );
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
    else storage.removeItem(chromeStartKey);
    noted = intoChrome;
  } catch {
    // Storage refused (full, or blocked): the next start draws its frame a moment later, that is all.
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
}
