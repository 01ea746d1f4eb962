/*
 * Follows a shared web link from its text to the page it opens. Parsing accepts addresses of the
 * club's own host and yields a SharedLink or undefined; opening looks up what the link names and
 * calls the root navigator; the listener feeds in links from the host bridge. The club, house and
 * event lookups are mocked, so a case arranges an answer, opens a link and reads the places a fake
 * navigator recorded. Opening also depends on the saved session and the configured web root, which
 * are therefore set before each of its cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetAuthSessionForTests,
  saveDisplayName,
  saveSignedInEmail,
  saveUserToken,
} from '../auth/auth_session_io';
import { loadClubProfile } from '../club/club_api';
import type { ClubProfile } from '../club/club_profile';
import { loadHouseByLogin, locateSharedHouse } from '../domik/domik_api';
import { _house } from '../domik/domik_api_http';
import { locateSharedEvent } from '../events/events_api';
import { HttpJsonException } from '../net/http_json';
import { fakeBridge } from '../platform/host_channels_fixture';
import { setRootNavigator, type AppNavigator } from '../shell/app_navigator';
import { openSharedLink, parseSharedLink, SharedLink } from './app_links';
import { listenForAppLinks } from './app_links_listener';

// Vitest hoists these calls above the imports, so the link code receives the mocks too. A
// factory's result replaces the whole module, with only the functions named here; _house comes
// from domik_api_http, which stays real.
vi.mock('../club/club_api', () => ({ loadClubProfile: vi.fn() }));
vi.mock('../domik/domik_api', () => ({ loadHouseByLogin: vi.fn(), locateSharedHouse: vi.fn() }));
vi.mock('../events/events_api', () => ({ locateSharedEvent: vi.fn() }));

const root = 'https://wrenbramble.app';

/**
 * SharedLink takes a post id, a member's login and a house login, in that order. Each of these
 * helpers fills one slot and leaves the others empty.
 */
function post(id: string) {
  return new SharedLink(id, '', '');
}
function person(login: string) {
  return new SharedLink('', login, '');
}
function house(login: string) {
  return new SharedLink('', '', login);
}

describe('parseSharedLink', () => {
  // The path is split before it is decoded: "a%2Fb%3Fc%23d%20e" stays one segment and becomes
  // "a/b?c#d e". Decoded first, its slash would make a third segment, and the link would be
  // ignored.
  it.each<[string, SharedLink | undefined]>([
    ['https://wrenbramble.app/posts/42', post('42')],
    ['  https://wrenbramble.app/posts/42  ', post('42')],
    ['https://www.wrenbramble.app/posts/42', post('42')],
    ['https://WWW.WrenBramble.APP/posts/42', post('42')],
    // Scheme, port, query and fragment play no part.
    ['http://wrenbramble.app:8080/posts/42?utm=x#top', post('42')],
    ['https://wrenbramble.app/posts/hp-7', post('hp-7')],
    ['https://wrenbramble.app/people/zlata', person('zlata')],
    ['https://wrenbramble.app/people/zlata/home', house('zlata')],
    // Ids come back decoded, exactly as they were shared.
    ['https://wrenbramble.app/posts/a%2Fb%3Fc%23d%20e', post('a/b?c#d e')],
    ['https://wrenbramble.app/posts/%D0%BF%D0%BE%D1%81%D1%82', post('пост')],
    ['https://wrenbramble.app/posts/пост', post('пост')],
    ['https://wrenbramble.app/people/..%2F..%2Fadmin', person('../../admin')],
  ])('%s', (link, expected) => {
    expect(parseSharedLink(link, root)).toEqual(expected);
  });

  it.each([
    ['another host', 'https://example.com/posts/42'],
    ['a look-alike host with the domain in front', 'https://wrenbramble.app.evil.com/posts/42'],
    ['a look-alike host with the domain at the end', 'https://evilwrenbramble.app/posts/42'],
    ['a sub-domain other than www', 'https://m.wrenbramble.app/posts/42'],
    ['two www labels', 'https://www.www.wrenbramble.app/posts/42'],
    ['the domain as user name', 'https://wrenbramble.app@evil.com/posts/42'],
    ['the domain in the query', 'https://evil.com/?u=https://wrenbramble.app/posts/42'],
    ['no scheme', 'wrenbramble.app/posts/42'],
    ['not a link', 'привет'],
    ['the app scheme', 'wrenbramble://posts/42'],
    ['the bare domain', 'https://wrenbramble.app'],
    ['an empty post id', 'https://wrenbramble.app/posts/'],
    ['a post link with a trailing slash', 'https://wrenbramble.app/posts/42/'],
    ['a house link with a slash after home', 'https://wrenbramble.app/people/zlata/home/'],
    ['a house link without a login', 'https://wrenbramble.app/people//home'],
    ['another third segment', 'https://wrenbramble.app/people/zlata/posts'],
    ['another first segment', 'https://wrenbramble.app/domik/42'],
    ['a first segment in capitals', 'https://wrenbramble.app/Posts/42'],
    ['one segment', 'https://wrenbramble.app/posts'],
    ['four segments', 'https://wrenbramble.app/posts/42/comments/1'],
    ['a broken escape', 'https://wrenbramble.app/posts/%E0%A4%A'],
  ])('ignores %s', (_, link) => {
    // The result has to be undefined, not an exception: decodeURIComponent throws on the broken
    // escape "%E0%A4%A", and the parser must absorb that.
    expect(parseSharedLink(link, root)).toBeUndefined();
  });

  it('takes the domain of the configured web root', () => {
    vi.stubEnv('VITE_CLUB_WEB_ROOT', 'https://club.example.org');
    expect(parseSharedLink('https://www.club.example.org/people/olga')).toEqual(person('olga'));
    expect(parseSharedLink('https://wrenbramble.app/people/olga')).toBeUndefined();
    vi.unstubAllEnvs();
  });

  it('tells a house link', () => {
    expect(house('zlata').isHouse).toBe(true);
    expect(person('zlata').isHouse).toBe(false);
  });
});

/**
 * Only the name varies, because the choice between own profile, member page and missing page rests
 * on it. The login "x" equals none of the logins in the links.
 */
function profile(name: string): ClubProfile {
  return { name, bio: '', link: '', closed: false, avatar: '', cover: '', login: 'x' };
}

describe('openSharedLink', () => {
  let pushed: string[];
  let gone: string[];

  beforeEach(() => {
    // Test mode is off, so being signed in depends on the values saved below and not on the member
    // that test mode provides.
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    vi.stubEnv('VITE_CLUB_WEB_ROOT', root);
    saveSignedInEmail('olga@example.org');
    saveDisplayName('Ольга');
    saveUserToken('t-1');
    pushed = [];
    gone = [];
    // Records places instead of moving. Separate lists for go and push let a case tell a switch to
    // a place from a page laid on top.
    const navigator: AppNavigator = {
      go: (location) => void gone.push(location),
      push: (location) => {
        pushed.push(location);
        // A pushed page resolves only when it leaves; opening must not wait for that.
        return new Promise(() => undefined);
      },
      pop: () => undefined,
      canPop: () => false,
      maybePop: () => false,
    };
    setRootNavigator(navigator);
  });

  afterEach(() => {
    // The root navigator is shared by the whole module, so one left in place could still collect
    // pushes from a later test.
    setRootNavigator(null);
  });

  it('pushes a club post with its id as one encoded segment', async () => {
    await openSharedLink('https://www.wrenbramble.app/posts/a%2Fb%3Fc%20d');
    expect(pushed).toEqual(['/posts/a%2Fb%3Fc%20d']);
    // Splitting gives "", "posts" and the id, so index 2 holds the entire id only while its slash
    // is encoded; a bare slash would leave just "a".
    expect(decodeURIComponent(pushed[0]?.split('/')[2] ?? '')).toBe('a/b?c d');
  });

  // A post id starting with "hp-" belongs to a house, whose id must be looked up before the path
  // can be built. Nothing found, an empty id and a failed call all end in "missing" as the house
  // segment, with the post id kept.
  it.each<[string, () => void, string]>([
    ['a house the service names', () => vi.mocked(locateSharedHouse).mockResolvedValue('h1'), '/domik/h1'],
    ['no house', () => vi.mocked(locateSharedHouse).mockResolvedValue(undefined), '/domik/missing'],
    ['an empty house id', () => vi.mocked(locateSharedHouse).mockResolvedValue(''), '/domik/missing'],
    [
      'a failed lookup',
      () => vi.mocked(locateSharedHouse).mockRejectedValue(new TypeError('offline')),
      '/domik/missing',
    ],
    [
      'a house id with a slash',
      () => vi.mocked(locateSharedHouse).mockResolvedValue('h/../../admin'),
      '/domik/h%2F..%2F..%2Fadmin',
    ],
  ])('opens a house post with %s', async (_, arrange, place) => {
    arrange();
    await openSharedLink('https://wrenbramble.app/posts/hp-7%3F');
    // The lookup receives the decoded id "hp-7?", while the path pushed below encodes it again as
    // "hp-7%3F".
    expect(locateSharedHouse).toHaveBeenCalledWith('hp-7?');
    expect(pushed).toEqual([`${place}/posts/hp-7%3F`]);
  });

  // The "ep-" prefix leads to the event lookup in the same way. A refusal by the service must be
  // absorbed too: a rejection from openSharedLink would fail the case at its await.
  it.each<[string, () => void, string]>([
    ['an event the service names', () => vi.mocked(locateSharedEvent).mockResolvedValue('e5'), '/events/e5'],
    ['no event', () => vi.mocked(locateSharedEvent).mockResolvedValue(undefined), '/events/missing'],
    [
      'a refused lookup',
      () => vi.mocked(locateSharedEvent).mockRejectedValue(new HttpJsonException(500)),
      '/events/missing',
    ],
  ])('opens an event post with %s', async (_, arrange, place) => {
    arrange();
    await openSharedLink('https://wrenbramble.app/posts/ep-3');
    expect(pushed).toEqual([`${place}/posts/ep-3`]);
  });

  // A house link carries a login only, so the house is loaded by it and its id goes into the path
  // encoded: "h 9" becomes "h%209". A loaded house with an empty id is treated like no house.
  it.each<[string, () => void, string]>([
    ['a house', () => vi.mocked(loadHouseByLogin).mockResolvedValue(_house({ id: 'h 9' })), '/domik/h%209'],
    ['no house', () => vi.mocked(loadHouseByLogin).mockResolvedValue(undefined), '/domik/missing'],
    [
      'a house without an id',
      () => vi.mocked(loadHouseByLogin).mockResolvedValue(_house({ id: '' })),
      '/domik/missing',
    ],
    ['a failure', () => vi.mocked(loadHouseByLogin).mockRejectedValue(new Error('x')), '/domik/missing'],
  ])('opens a house link to %s', async (_, arrange, place) => {
    arrange();
    await openSharedLink('https://wrenbramble.app/people/zlata/home');
    expect(loadHouseByLogin).toHaveBeenCalledWith('zlata');
    expect(pushed).toEqual([place]);
  });

  it('pushes another member by name and asks as the signed-in member', async () => {
    vi.mocked(loadClubProfile).mockResolvedValue(profile('Злата & Ко'));
    await openSharedLink('https://wrenbramble.app/people/zlata');
    expect(loadClubProfile).toHaveBeenCalledWith({ login: 'zlata', viewer: 'olga@example.org' });
    expect(pushed).toHaveLength(1);
    // Parsing the query accepts a space written as "+" or "%20", and shows that the "&" was
    // encoded: a bare one would end the value at "Злата ".
    expect(new URLSearchParams(pushed[0]?.split('?')[1]).get('name')).toBe('Злата & Ко');
    expect(pushed[0]?.startsWith('/person?')).toBe(true);
  });

  it('goes to the own profile for the own name', async () => {
    vi.mocked(loadClubProfile).mockResolvedValue(profile('Ольга'));
    await openSharedLink('https://wrenbramble.app/people/olga');
    // The loaded name equals the saved "Ольга", so the link goes to the profile tab with go, and
    // no member page is pushed.
    expect(gone).toEqual(['/profile']);
    expect(pushed).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['no profile', () => vi.mocked(loadClubProfile).mockResolvedValue(undefined)],
    ['a profile without a name', () => vi.mocked(loadClubProfile).mockResolvedValue(profile(''))],
    ['a failure', () => vi.mocked(loadClubProfile).mockRejectedValue(new HttpJsonException(404))],
  ])('opens the missing member page for %s', async (_, arrange) => {
    arrange();
    await openSharedLink('https://wrenbramble.app/people/nobody');
    // No name is sent along, even when a nameless profile was found; PersonRoute reads this
    // address as an empty name with missing true.
    expect(pushed).toEqual(['/person?missing=1']);
  });

  it('drops links while signed out, and does not keep them for later', async () => {
    resetAuthSessionForTests();
    // The mail is put back without a token, so the token alone decides. The first link is dropped;
    // once "t-2" is saved the second opens, and a list holding just "/posts/2" shows that the
    // first was not queued.
    saveSignedInEmail('olga@example.org');
    await openSharedLink('https://wrenbramble.app/posts/1');
    saveUserToken('t-2');
    await openSharedLink('https://wrenbramble.app/posts/2');
    expect(pushed).toEqual(['/posts/2']);
  });

  it('drops links of other hosts without asking anyone', async () => {
    await openSharedLink('https://wrenbramble.app.evil.com/people/zlata/home');
    await openSharedLink('https://evil.com/posts/hp-1');
    expect(pushed).toEqual([]);
    // This and the next check count on call records being cleared between tests, since earlier
    // cases call both mocks.
    expect(loadHouseByLogin).not.toHaveBeenCalled();
    expect(locateSharedHouse).not.toHaveBeenCalled();
  });
});

describe('listenForAppLinks', () => {
  afterEach(() => {
    setRootNavigator(null);
  });

  it('opens links the host hands in and answers none to everything', async () => {
    // Test mode provides the signed-in member here; without one, even the valid link would be
    // dropped.
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    const pushed: string[] = [];
    setRootNavigator({
      go: () => undefined,
      push: (location) => {
        pushed.push(location);
        return Promise.resolve(undefined);
      },
      pop: () => undefined,
      canPop: () => false,
      maybePop: () => false,
    });
    const host = fakeBridge();
    listenForAppLinks();
    await expect(
      host.call('wrenbramble/links', 'open', 'https://wrenbramble.app/posts/7'),
    ).resolves.toBeNull();
    await expect(host.call('wrenbramble/links', 'open', 42)).resolves.toBeNull();
    await expect(
      host.call('wrenbramble/links', 'share', 'https://wrenbramble.app/posts/8'),
    ).resolves.toBeNull();
    await expect(host.call('wrenbramble/links', 'open', 'https://example.com/posts/9')).resolves.toBeNull();
    // Of the four calls only the first has the method "open", a text argument and the club's host.
    // The number, the method "share" and the other host are answered with null as well, but push
    // nothing.
    expect(pushed).toEqual(['/posts/7']);
  });
});
