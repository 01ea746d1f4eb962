// What a login may be, wherever one is chosen: the member's own profile or the console's accounts.

const loginPattern = /^[a-z][a-z0-9_-]{2,23}$/;

// Paths of the club's web site that a member's page address would shadow.
const reservedLogins: ReadonlySet<string> = new Set([
  'admin',
  'lenta',
  'posts',
  'faq',
  'privacy',
  'includes',
  'people',
  'mail',
]);

/** Whether the login has a login's shape: a Latin letter, then 2 to 23 Latin letters, digits, "_" or "-". */
export function hasLoginShape(login: string): boolean {
  return loginPattern.test(login);
}

/** Whether the login is one of the web site's own paths. */
export function isReservedLogin(login: string): boolean {
  return reservedLogins.has(login);
}
