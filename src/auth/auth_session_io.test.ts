/*
 * These tests drive the session's writers and getters against in-memory backends and compare two
 * things: the values the getters give at once, and the keys that reach the backend after the
 * queued writes. The session is module-level state shared by the tests, so most of them begin by
 * opening a store over known contents, which replaces all five values. The remaining cases cover a
 * store that fails to open, writers called before any store is open, and test mode, where fixed
 * values stand in for most of the session and the backend stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { testEmail } from '../net/runtime';
import { memoryPrefsBackend, type PrefsBackend } from '../platform/prefs';
import {
  clearSignedInEmail,
  isSignedIn,
  loadAuthSession,
  preferencesHandle,
  saveDisplayName,
  saveLogin,
  saveSignedInEmail,
  saveSignedInSession,
  savedDisplayName,
  savedLogin,
  savedRole,
  saveUserRole,
  saveUserToken,
  signedInEmail,
  userToken,
} from './auth_session_io';

/**
 * The e-mail and login are already trimmed and in lower case, as the writers would leave them, so
 * saving the same account again must give back exactly these contents.
 */
const full = {
  'wrenbramble.email': 'anna@example.test',
  'wrenbramble.name': 'Анна',
  'wrenbramble.role': 'author',
  'wrenbramble.token': 'tok-1',
  'wrenbramble.login': 'anna',
};

/**
 * Loading replaces the five in-memory values as well as the store handle, so a key absent from
 * `initial` becomes an empty value rather than one left by an earlier load.
 */
async function loaded(initial: Record<string, string> = {}) {
  const backend = memoryPrefsBackend(initial);
  await loadAuthSession(backend);
  const prefs = preferencesHandle();
  // The handle stays null if test mode is on, because loading then returns before it opens
  // anything.
  if (prefs === null) throw new Error('store not opened');
  /** The backend's contents once every write has reached it. */
  const stored = async () => {
    // The getters change as soon as a writer returns, but the backend is written later; without
    // this wait the contents could be read too early.
    await prefs.flushed();
    return Object.fromEntries(backend.data);
  };
  return { backend, prefs, stored };
}

/**
 * Reads through the exported getters, so the values that test mode substitutes show up here too.
 */
function session() {
  return {
    email: signedInEmail(),
    name: savedDisplayName(),
    role: savedRole(),
    token: userToken(),
    login: savedLogin(),
  };
}

describe('loadAuthSession', () => {
  it('reads the five values as stored', async () => {
    // Loading doesn't normalise; only the writers trim and lower-case. The spaces and capitals
    // must therefore come back unchanged.
    await loaded({ ...full, 'wrenbramble.email': ' Anna@Example.test ', 'wrenbramble.login': 'Anna' });
    expect(session()).toEqual({
      email: ' Anna@Example.test ',
      name: 'Анна',
      role: 'author',
      token: 'tok-1',
      login: 'Anna',
    });
    expect(isSignedIn()).toBe(true);
  });

  it('gives empty values for missing keys', async () => {
    await loaded({ 'wrenbramble.email': 'anna@example.test' });
    expect(session()).toEqual({ email: 'anna@example.test', name: '', role: '', token: '', login: '' });
    // Being signed in takes both an e-mail and a token, so the address alone isn't enough.
    expect(isSignedIn()).toBe(false);
  });

  it('starts with an empty session on a working store when the real one fails to open', async () => {
    // Every operation rejects, so opening fails and loading falls back to a fresh in-memory store.
    const failing: PrefsBackend = {
      loadAll: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
      remove: () => Promise.reject(new Error('blocked')),
      writeMany: () => Promise.reject(new Error('blocked')),
    };
    await loadAuthSession(failing);
    expect(session()).toEqual({ email: '', name: '', role: '', token: '', login: '' });
    // The save shows that the fallback is a usable store: its handle gives back the value just
    // written.
    saveSignedInEmail('anna@example.test');
    expect(preferencesHandle()?.getString('wrenbramble.email')).toBe('anna@example.test');
  });
});

describe('writers', () => {
  it('keeps the e-mail trimmed and in lower case', async () => {
    const { stored } = await loaded();
    saveSignedInEmail('  Anna@Example.TEST ');
    expect(signedInEmail()).toBe('anna@example.test');
    expect(await stored()).toEqual({ 'wrenbramble.email': 'anna@example.test' });
  });

  it('keeps the rest when the same e-mail is saved again', async () => {
    const { stored } = await loaded(full);
    // After trimming and lower-casing this equals the e-mail in memory, so it doesn't count as a
    // change of account and the other four values survive.
    saveSignedInEmail(' ANNA@example.test');
    expect(session()).toEqual({
      email: 'anna@example.test',
      name: 'Анна',
      role: 'author',
      token: 'tok-1',
      login: 'anna',
    });
    expect(await stored()).toEqual(full);
  });

  it('blanks the rest and removes their keys for another e-mail', async () => {
    const { stored } = await loaded(full);
    saveSignedInEmail('boris@example.test');
    expect(session()).toEqual({ email: 'boris@example.test', name: '', role: '', token: '', login: '' });
    expect(await stored()).toEqual({ 'wrenbramble.email': 'boris@example.test' });
  });

  it('stores a whole sign-in written e-mail first', async () => {
    const { stored } = await loaded(full);
    // The order matters: saving a different e-mail blanks the other four values, so a name or
    // token saved before it would be lost.
    saveSignedInEmail('boris@example.test');
    saveDisplayName(' Борис ');
    // The login is lower-cased as well as trimmed, giving "boris", while the name above keeps its
    // capital.
    saveLogin(' Boris ');
    saveUserRole(' club ');
    saveUserToken(' tok-2 ');
    expect(session()).toEqual({
      email: 'boris@example.test',
      name: 'Борис',
      role: 'club',
      token: 'tok-2',
      login: 'boris',
    });
    expect(await stored()).toEqual({
      'wrenbramble.email': 'boris@example.test',
      'wrenbramble.name': 'Борис',
      'wrenbramble.role': 'club',
      'wrenbramble.token': 'tok-2',
      'wrenbramble.login': 'boris',
    });
  });

  // An absent field keeps the value in memory, but a changed e-mail blanks that memory first. So
  // the second case loses Anna's name and login, while the third keeps her name, role and login
  // and replaces only the token.
  it.each([
    [
      'another account',
      { email: ' Boris@Example.test', name: ' Борис ', login: ' Boris ', role: ' club ', token: ' tok-2 ' },
      {
        'wrenbramble.email': 'boris@example.test',
        'wrenbramble.name': 'Борис',
        'wrenbramble.role': 'club',
        'wrenbramble.token': 'tok-2',
        'wrenbramble.login': 'boris',
      },
    ],
    [
      'another account without a name, login or role',
      { email: 'boris@example.test', role: '', token: 'tok-2' },
      { 'wrenbramble.email': 'boris@example.test', 'wrenbramble.token': 'tok-2' },
    ],
    [
      'the same account with a new token',
      { email: 'anna@example.test', token: 'tok-2' },
      { ...full, 'wrenbramble.token': 'tok-2' },
    ],
  ])('writes a whole sign-in of %s in one step', async (_case, signIn, expected) => {
    const { backend, stored } = await loaded(full);
    // The spies still call the real methods, so the stored contents can be checked too; set after
    // loading, they count only what follows it.
    const writeMany = vi.spyOn(backend, 'writeMany');
    const write = vi.spyOn(backend, 'write');
    const remove = vi.spyOn(backend, 'remove');
    saveSignedInSession(signIn);
    expect(await stored()).toEqual(expected);
    // One transaction: a reload can find the old session or the new one, never half of each.
    expect(writeMany).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('writes an empty name and removes an empty role, token and login', async () => {
    const { stored } = await loaded(full);
    // The name is the exception: an empty one is stored as an empty string, while an empty role,
    // token or login removes its key.
    saveDisplayName('  ');
    saveUserRole('');
    saveUserToken(' ');
    saveLogin('');
    expect(session()).toEqual({ email: 'anna@example.test', name: '', role: '', token: '', login: '' });
    expect(await stored()).toEqual({ 'wrenbramble.email': 'anna@example.test', 'wrenbramble.name': '' });
  });

  it('clears all five values and keys', async () => {
    // The extra key shows that signing out removes the session's own keys and doesn't empty the
    // store.
    const { stored } = await loaded({ ...full, other: 'kept' });
    clearSignedInEmail();
    expect(session()).toEqual({ email: '', name: '', role: '', token: '', login: '' });
    expect(await stored()).toEqual({ other: 'kept' });
  });

  it('sets memory but skips the store before it is opened', () => {
    // Nothing is loaded here, so the case relies on starting with no open store; the writers then
    // change memory alone.
    saveSignedInEmail('Anna@example.test');
    saveUserToken('tok');
    expect(preferencesHandle()).toBeNull();
    expect(isSignedIn()).toBe(true);
  });
});

describe('test mode', () => {
  it('has the fixed identity and leaves the store alone', async () => {
    const backend = memoryPrefsBackend(full);
    // Must be set before loading, which checks the mode first and returns without reading the
    // backend.
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    await loadAuthSession(backend);
    expect(preferencesHandle()).toBeNull();
    expect(session()).toEqual({
      email: testEmail(),
      name: 'Злата',
      role: '',
      token: 'mock-badge',
      login: 'zlata',
    });
    expect(isSignedIn()).toBe(true);

    // Of these five saves only the role shows through the getters, since the others answer with
    // fixed values in test mode.
    saveSignedInEmail('boris@example.test');
    saveDisplayName('Борис');
    saveLogin('boris');
    saveUserToken('tok-2');
    saveUserRole('club');
    expect(session()).toEqual({
      email: testEmail(),
      name: 'Злата',
      role: 'club',
      token: 'mock-badge',
      login: 'zlata',
    });
    // Clearing blanks the role even in test mode, yet the fixed e-mail and token still count as
    // signed in.
    clearSignedInEmail();
    expect(savedRole()).toBe('');
    expect(isSignedIn()).toBe(true);
    expect(Object.fromEntries(backend.data)).toEqual(full);

    // Writers in test mode did not touch memory that a normal run would see.
    vi.unstubAllEnvs();
    expect(signedInEmail()).toBe('');
    expect(savedDisplayName()).toBe('');
    expect(savedLogin()).toBe('');
  });
});
