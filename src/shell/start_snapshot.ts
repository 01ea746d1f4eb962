// A returning member's first screen, drawn by the page from what the app drew last time: the chrome and
// the feed's newest tiles as markup, with the style engine's rules they use. The app notes it in idle
// time (start_snapshot_take.ts); the page's script below puts it into the root before the app's script
// has run, and the app's first frame, which shows the same cached posts, replaces it. It holds the
// member's feed, so it is forgotten with the session and the feed cache.

/** The record's form; a record of another form is never drawn. */
export const startSnapshotVersion = 1;

/** The starts that open on the feed. */
export const startSnapshotPaths: readonly string[] = ['/', '/feed'];

/** Marks the page's picture inside the root. */
export const startSnapshotAttribute = 'data-start-snapshot';

/** The device keys the page reads (start_screen.ts names them; the build's config loads this file alone). */
export interface StartSnapshotKeys {
  /** The chrome's note. */
  readonly chromeKey: string;
  /** The noted first screen. */
  readonly snapshotKey: string;
}

/** What is kept on the device. */
export interface StartSnapshot {
  readonly v: number;
  /** The member's e-mail, trimmed and in lower case, as the feed cache keys it. */
  readonly email: string;
  /** The build that drew it (`startBuildGlobal`): another build's markup may name other static classes. */
  readonly build: string;
  /** The viewport width it was drawn at. */
  readonly width: number;
  readonly html: string;
  readonly css: string;
}

/** Where the page's script leaves the build's identity, as it read it from the page as it arrived. */
export const startBuildGlobal = '__wrenbrambleStartBuild';

declare global {
  interface Window {
    /** The app's entry script and style sheets as the page names them: their names change with their content. */
    __wrenbrambleStartBuild?: unknown;
  }
}

/**
 * The page's script, at the end of the body: plain, old syntax, silent on every failure. It draws the
 * noted screen only on a start at "/" or "/feed" while the chrome's note is set (a session is held and
 * its member is not locked), and only for this build and this width, at the top. The picture takes no
 * tap, focus or screen reader.
 */
export function startSnapshotScript({ chromeKey, snapshotKey }: StartSnapshotKeys): string {
  return (
    `(function(){try{var b=[],l=document.querySelectorAll('script[type="module"][src],link[rel="stylesheet"][href]'),i;` +
    `for(i=0;i<l.length;i++)b.push(l[i].getAttribute("src")||l[i].getAttribute("href")||"");` +
    `b=window[${JSON.stringify(startBuildGlobal)}]=b.join(" ");` +
    `var p=location.pathname.replace(/\\/+$/,"")||"/",s=localStorage;` +
    `if(${JSON.stringify(startSnapshotPaths)}.indexOf(p)<0||s.getItem(${JSON.stringify(chromeKey)})!=="1")return;` +
    `var v=JSON.parse(s.getItem(${JSON.stringify(snapshotKey)})||"null"),r=document.getElementById("root");` +
    `if(!v||typeof v!=="object"||!r||v.v!==${String(startSnapshotVersion)}||v.build!==b||v.width!==window.innerWidth||` +
    `typeof v.html!=="string"||typeof v.css!=="string"||window.scrollY!==0)return;` +
    `var c=document.createElement("style"),d=document.createElement("div");c.textContent=v.css;` +
    `d.setAttribute(${JSON.stringify(startSnapshotAttribute)},"");d.setAttribute("inert","");` +
    `d.setAttribute("aria-hidden","true");d.style.display="contents";d.innerHTML=v.html;` +
    `var o=[].slice.call(r.childNodes);r.textContent="";r.appendChild(c);r.appendChild(d);` +
    // Without the app's script the picture would stand for good, looking alive: the frame comes back.
    `for(i=0;i<l.length;i++)if(l[i].getAttribute("src"))l[i].addEventListener("error",function(){` +
    `if(d.parentNode!==r)return;r.textContent="";for(var j=0;j<o.length;j++)r.appendChild(o[j])})}catch(e){}})()`
  );
}

/** The page with the script after the root, which it fills, and before anything else is drawn. */
export function withStartSnapshotScript(html: string, keys: StartSnapshotKeys): string {
  return html.replace(/<\/body>/i, (end) => `  <script>${startSnapshotScript(keys)}</script>\n  ${end}`);
}
