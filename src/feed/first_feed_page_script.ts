// The page's own request for the feed's first page. Production pages ask for it as they load, while the
// app's script is still on its way: the script reads the preferences store, leaves what it read for the
// app's start (page_prefs.ts), and with the stored session asks the club service as the app would. The app takes the answer over only for the session it holds
// itself (first_feed.ts), and reads it by the rules of every call.

/** Where the page leaves the handover; the token stays inside it. */
export const firstFeedHandover = '__wrenbrambleFirstFeed';

// The preferences store, the session's keys and the place of the read left for the start, as
// src/platform/prefs.ts, src/auth/auth_session_io.ts and src/platform/page_prefs.ts name them; the page
// script cannot import them (the build's own configuration reads this module).
const prefsHandover = '__wrenbramblePrefs';
const prefsDatabase = 'wrenbramble';
const prefsStore = 'prefs';
const emailKey = 'wrenbramble.email';
const tokenKey = 'wrenbramble.token';

/**
 * The page's script: plain, old syntax, silent on every failure (the app then asks itself). Only the
 * starts that open on the feed ask. The query is encoded as the club's queries are: blanks as "+",
 * and every byte but letters, digits and "-._~" as %XX.
 */
export function firstFeedPageScript(clubRoot: string): string {
  const feedUrl = `${clubRoot}/club-api/feed?email=`;
  return (
    `(function(){try{var p=location.pathname.replace(/\\/+$/,"")||"/";if(p!=="/"&&p!=="/feed")return;` +
    `var o=indexedDB.open(${JSON.stringify(prefsDatabase)});` +
    `o.onupgradeneeded=function(){o.result.createObjectStore(${JSON.stringify(prefsStore)})};` +
    `o.onsuccess=function(){try{var d=o.result,s=d.transaction(${JSON.stringify(prefsStore)},"readonly")` +
    `.objectStore(${JSON.stringify(prefsStore)}),K=s.getAllKeys(),V=s.getAll();` +
    `V.onsuccess=function(){d.close();var m=[],E="",T="",j,k,v;` +
    `for(j=0;j<K.result.length;j++){k=K.result[j];v=V.result[j];` +
    `if(typeof k==="string"&&typeof v==="string"){m.push([k,v]);` +
    `if(k===${JSON.stringify(emailKey)})E=v;else if(k===${JSON.stringify(tokenKey)})T=v}}` +
    // The app's start leaves null once it has read the store itself: a read that came late stays out.
    `if(window[${JSON.stringify(prefsHandover)}]!==null)window[${JSON.stringify(prefsHandover)}]=m;` +
    `if(E===""||T==="")return;` +
    `var q=encodeURIComponent(E).replace(/[!'()*]/g,function(c){return"%"+c.charCodeAt(0).toString(16)` +
    `.toUpperCase()}).replace(/%20/g,"+");var i={headers:{"X-User-Token":T},redirect:"error"};` +
    `if(typeof AbortSignal.timeout==="function")i.signal=AbortSignal.timeout(6e4);` +
    `var a=fetch(${JSON.stringify(feedUrl)}+q+"&admin=0&limit=30",i);a["catch"](function(){});` +
    `window[${JSON.stringify(firstFeedHandover)}]=function(x,y){delete window[${JSON.stringify(firstFeedHandover)}];` +
    `return x===E&&y===T?a:null}}}catch(x){}}}catch(x){}})()`
  );
}

/** The page with the script right after the character set, before anything that could hold it. */
export function withFirstFeedPageScript(html: string, clubRoot: string): string {
  return html.replace(
    /<meta charset="UTF-8" \/>/i,
    (meta) => `${meta}\n    <script>${firstFeedPageScript(clubRoot)}</script>`,
  );
}
