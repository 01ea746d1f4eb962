/*
 * Checks where the session gate sends a location for a member, a locked account and a guest. The
 * tables follow the order of the rules: deep links first, then trailing slashes, then the session.
 */
import { describe, expect, it } from 'vitest';
import { appRedirect, type RedirectSession } from './app_redirect';

const member: RedirectSession = { signedIn: true, locked: false };
const locked: RedirectSession = { signedIn: true, locked: true };
const guest: RedirectSession = { signedIn: false, locked: false };

describe('appRedirect', () => {
  // Slashes are trimmed before the session is looked at, so "//" takes a member to "/" and not yet
  // to "/feed". In "/terms//?x=1#y" only the path loses its slashes; the query and fragment are
  // put back.
  it.each<[string, RedirectSession, string | null]>([
    ['/', member, '/feed'],
    ['/', locked, null],
    ['/', guest, null],
    ['/feed', locked, '/'],
    ['/chat', locked, '/'],
    ['/terms', locked, null],
    ['/feed', guest, '/login'],
    ['/posts/p-1?at=start', guest, '/login'],
    ['/person?name=Ива', guest, '/login'],
    ['/domik', guest, '/login'],
    ['/admin', guest, null],
    ['/terms', guest, null],
    ['/reset?token=t', guest, null],
    ['/feed', member, null],
    ['/register-password', guest, '/register'],
    // public paths are compared whole
    ['/login/extra', guest, '/login'],
    ['/terms?x=1', guest, null],
    // a trailing slash names the same screen
    ['/feed/', member, '/feed'],
    ['/admin/', guest, '/admin'],
    ['/terms//?x=1#y', guest, '/terms?x=1#y'],
    ['//', member, '/'],
  ])('%s for %j goes to %j', (location, session, target) => {
    expect(appRedirect(location, session)).toBe(target);
  });

  it.each<[string, string | null]>([
    ['wrenbramble://activate?token=abc', '/activate?token=abc'],
    ['wrenbramble://reset/ignored/path?token=a%20b', '/reset?token=a%20b'],
    ['wrenbramble://feed', '/feed'],
    ['WrenBramble://login', '/login'],
  ])('the deep link %s goes to %s', (link, target) => {
    // A guest gets "/feed" here because the deep link returns before the session rules.
    expect(appRedirect(link, guest)).toBe(target);
  });

  it('leaves a deep link without a host to the other rules', () => {
    // The empty host yields no target, so the whole string is compared as a path, is not public
    // and ends at the sign-in.
    expect(appRedirect('wrenbramble:///activate', guest)).toBe('/login');
  });
});
