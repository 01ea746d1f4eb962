// The session gate in front of every navigation. Pure: the caller reads the session and the lock.

export interface RedirectSession {
  /** A session e-mail and token are both stored. */
  readonly signedIn: boolean;
  /** The signed-in account's member is blocked or deleted. */
  readonly locked: boolean;
}

/** Reachable without a session and while the account is locked (compared with the whole path). */
export const publicPaths: ReadonlySet<string> = new Set([
  '/',
  '/admin',
  '/recover',
  '/reset',
  '/login',
  '/register',
  '/register-password',
  '/check-email',
  '/activate',
  '/terms',
]);

function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** A deep link "wrenbramble://host/…?query" names its route by the host; its path is dropped. */
export function deepLinkTarget(location: string): string | null {
  if (!/^wrenbramble:/i.test(location)) return null;
  let url: URL;
  try {
    url = new URL(location);
  } catch {
    return null;
  }
  if (url.host === '') return null;
  return `/${url.host}${url.search}`;
}

/** The location to go to instead, or null to enter the location as it is. */
export function appRedirect(location: string, session: RedirectSession): string | null {
  const deepLink = deepLinkTarget(location);
  if (deepLink !== null) return deepLink;
  const path = pathOf(location);
  // "/feed/" is "/feed": the same screen, under the one address the rules below compare.
  const bare = path.replace(/\/+$/, '') || '/';
  if (bare !== path) return bare + location.slice(path.length);
  const isPublic = publicPaths.has(path);
  if (path === '/' && !session.locked && session.signedIn) return '/feed';
  if (session.locked && !isPublic) return '/';
  if (!session.signedIn && !isPublic) return '/login';
  // This entry has no screen of its own.
  if (path === '/register-password') return '/register';
  return null;
}
