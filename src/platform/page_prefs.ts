// The preferences a production page read for itself as it loaded (first_feed_page_script.ts). The start
// takes them instead of asking the store again: that answer could only come once the app's script had
// been evaluated, a wait before the first frame. A page that read nothing, or not in time, leaves none.

/** Where the page leaves its read: key and value pairs. The start leaves null, so a late read stays out. */
export const pagePrefsHandover = '__wrenbramblePrefs';

declare global {
  interface Window {
    [pagePrefsHandover]?: unknown;
  }
}

function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** The page's read, taken once; null when there is none. Only pairs of texts count, as in the store. */
export function takePagePrefs(
  view: { [pagePrefsHandover]?: unknown } | undefined = typeof window === 'undefined' ? undefined : window,
): ReadonlyMap<string, string> | null {
  if (view === undefined) return null;
  const left = view[pagePrefsHandover];
  view[pagePrefsHandover] = null;
  if (!isList(left)) return null;
  const read = new Map<string, string>();
  for (const pair of left) {
    if (!isList(pair) || pair.length !== 2) continue;
    const [key, value] = pair;
    if (typeof key === 'string' && typeof value === 'string') read.set(key, value);
  }
  return read;
}
