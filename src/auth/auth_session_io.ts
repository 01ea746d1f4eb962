// The signed-in session: five values kept in memory for the app's life and written through
// to the preferences store. Values are never logged.
import { inClubTest, testEmail } from '../net/runtime';
import {
  indexedDbPrefsBackend,
  memoryPrefsBackend,
  openPrefs,
  type Prefs,
  type PrefsBackend,
  type PrefsChange,
  withReadAhead,
} from '../platform/prefs';
import { takePagePrefs } from '../platform/page_prefs';
import { forgetStartSnapshot } from '../shell/start_screen';

const keyEmail = 'wrenbramble.email';
const keyName = 'wrenbramble.name';
const keyRole = 'wrenbramble.role';
const keyToken = 'wrenbramble.token';
const keyLogin = 'wrenbramble.login';

export const testDisplayName = 'Злата';
export const testLogin = 'zlata';
export const testToken = 'mock-badge';

let email = '';
let name = '';
let role = '';
let token = '';
let login = '';
let prefs: Prefs | null = null;

/** The opened preferences store, or null before start-up and in test mode. */
export function preferencesHandle(): Prefs | null {
  return prefs;
}

export function signedInEmail(): string {
  return inClubTest() ? testEmail() : email;
}

export function savedDisplayName(): string {
  return inClubTest() ? testDisplayName : name;
}

export function savedRole(): string {
  return role;
}

export function userToken(): string {
  return inClubTest() ? testToken : token;
}

export function savedLogin(): string {
  return inClubTest() ? testLogin : login;
}

export function isSignedIn(): boolean {
  return signedInEmail() !== '' && userToken() !== '';
}

function writeOrRemove(key: string, value: string): void {
  if (value === '') prefs?.remove(key);
  else prefs?.setString(key, value);
}

export function saveSignedInEmail(value: string): void {
  if (inClubTest()) return;
  const next = value.trim().toLowerCase();
  if (next !== email) {
    forgetStartSnapshot();
    name = '';
    role = '';
    token = '';
    login = '';
  }
  email = next;
  prefs?.setString(keyEmail, next);
  const rest: [string, string][] = [
    [keyName, name],
    [keyRole, role],
    [keyToken, token],
    [keyLogin, login],
  ];
  for (const [key, v] of rest) if (v === '') prefs?.remove(key);
}

export function saveDisplayName(value: string): void {
  if (inClubTest()) return;
  name = value.trim();
  prefs?.setString(keyName, name);
}

export function saveUserRole(value: string): void {
  role = value.trim();
  if (inClubTest()) return;
  writeOrRemove(keyRole, role);
}

export function saveUserToken(value: string): void {
  token = value.trim();
  if (inClubTest()) return;
  writeOrRemove(keyToken, token);
}

export function saveLogin(value: string): void {
  if (inClubTest()) return;
  login = value.trim().toLowerCase();
  writeOrRemove(keyLogin, login);
}

/** A whole sign-in as the service gave it; an absent value leaves the one in memory. */
export interface SignedInSession {
  readonly email: string;
  readonly name?: string;
  readonly role?: string;
  readonly token?: string;
  readonly login?: string;
}

/**
 * Stores a whole sign-in: the values are kept as their writers keep them, and the five keys are
 * written in one transaction, so a reload right after finds all of them or none.
 */
export function saveSignedInSession(session: SignedInSession): void {
  if (inClubTest()) {
    if (session.role !== undefined) role = session.role.trim();
    if (session.token !== undefined) token = session.token.trim();
    return;
  }
  const next = session.email.trim().toLowerCase();
  if (next !== email) {
    // The page's picture of the first screen is the previous member's feed.
    forgetStartSnapshot();
    name = role = token = login = '';
  }
  email = next;
  if (session.name !== undefined) name = session.name.trim();
  if (session.role !== undefined) role = session.role.trim();
  if (session.token !== undefined) token = session.token.trim();
  if (session.login !== undefined) login = session.login.trim().toLowerCase();
  const orRemove = (value: string): string | null => (value === '' ? null : value);
  const changes: PrefsChange[] = [
    [keyEmail, email],
    // A display name given by the service is written also when it is empty.
    [keyName, session.name !== undefined ? name : orRemove(name)],
    [keyRole, orRemove(role)],
    [keyToken, orRemove(token)],
    [keyLogin, orRemove(login)],
  ];
  prefs?.setMany(changes);
}

/**
 * Resolves once every session write made so far has reached the store. A page that is reloaded or
 * left while a write is queued or still in its transaction loses it, so a sign-in waits for this
 * before it moves on.
 */
export function sessionStored(): Promise<void> {
  return prefs?.flushed() ?? Promise.resolve();
}

export function clearSignedInEmail(): void {
  email = '';
  name = '';
  role = '';
  token = '';
  login = '';
  if (inClubTest()) return;
  prefs?.setMany([keyEmail, keyName, keyRole, keyToken, keyLogin].map((key) => [key, null]));
}

let readAhead: PrefsBackend | null = null;

/**
 * Begins reading the stored session now, for `loadAuthSession` to take over: the start calls this as
 * its script begins, and the store answers on its own threads while the rest of the script runs. What
 * the page itself has read of the store already is taken instead.
 */
export function readAuthSessionAhead(): void {
  if (!inClubTest()) readAhead ??= withReadAhead(indexedDbPrefsBackend(), takePagePrefs());
}

/**
 * Opens the preferences store and reads the session. A store that cannot be opened leaves an
 * empty session on an in-memory store, so the app still starts.
 */
export async function loadAuthSession(
  backend: PrefsBackend = readAhead ?? indexedDbPrefsBackend(),
): Promise<void> {
  if (inClubTest()) return;
  let opened: Prefs;
  try {
    opened = await openPrefs(backend);
  } catch {
    opened = await openPrefs(memoryPrefsBackend());
  }
  prefs = opened;
  email = opened.getString(keyEmail) ?? '';
  name = opened.getString(keyName) ?? '';
  role = opened.getString(keyRole) ?? '';
  token = opened.getString(keyToken) ?? '';
  login = opened.getString(keyLogin) ?? '';
}

/** Forgets the session and the store handle; the app never calls this. */
export function resetAuthSessionForTests(): void {
  email = name = role = token = login = '';
  prefs = null;
}
