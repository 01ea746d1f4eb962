// Build-time settings and the test switch. Vite inlines import.meta.env at build time, so a
// production build cannot be put into test mode from a URL or from storage.

import { defaultServerRoot, defaultWebRoot, httpsRoot } from './server_roots';

const defaultTestEmail = 'zlata@test.wrenbramble.app';
const defaultClubAccountEmail = 'club@wrenbramble.app';

/**
 * True when the app runs against the built-in club (checked on every call). The bundler does not fold
 * this call away: code for test builds only stands behind `__CLUB_TEST_BUILD__ &&` as well, which it does.
 */
export function inClubTest(): boolean {
  return __CLUB_TEST_BUILD__ && import.meta.env.VITE_CLUB_TEST === 'true';
}

export function clubServerRoot(): string {
  return httpsRoot(import.meta.env.VITE_CLUB_SERVER_ROOT, defaultServerRoot);
}

/** The public web origin of shared links. */
export function clubWebRoot(): string {
  return httpsRoot(import.meta.env.VITE_CLUB_WEB_ROOT, defaultWebRoot);
}

export function testEmail(): string {
  return (import.meta.env.VITE_CLUB_TEST_EMAIL ?? '').trim().toLowerCase() || defaultTestEmail;
}

/** The club account's own e-mail address. */
export function clubAccountEmail(): string {
  return (import.meta.env.VITE_CLUB_ACCOUNT_EMAIL ?? '').trim().toLowerCase() || defaultClubAccountEmail;
}

/** A service path made absolute against the server root; absolute links pass unchanged. */
export function clubUrl(path: string): string {
  if (path === '') return '';
  if (path.startsWith('http')) return path;
  // A relative path from an answer must never extend the host name ("x.com/a.png").
  return clubServerRoot() + (path.startsWith('/') ? path : `/${path}`);
}
