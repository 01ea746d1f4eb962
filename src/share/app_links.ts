// Opening web links of shared posts, profiles and houses that the host hands to the app.
import { isSignedIn, signedInEmail } from '../auth/auth_session_io';
import { loadClubProfile } from '../club/club_api';
import { clubWebRoot } from '../net/runtime';
import { openPerson } from '../profile/open_person';
import { lazyModule } from '../platform/lazy_module';
import { appNavigator } from '../shell/app_navigator';
import { eventPostLocation, houseLocation, housePostLocation, postLocation } from '../shell/route_locations';

/** A shared web link in parsed form: exactly one of the three texts is non-empty. */
export class SharedLink {
  constructor(
    readonly postId: string,
    readonly personLogin: string,
    readonly houseLogin: string,
  ) {}

  get isHouse(): boolean {
    return this.houseLogin !== '';
  }
}

const missing = 'missing';

function hostOf(root: string): string {
  try {
    return new URL(root).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** The path's segments, percent-decoded; undefined when one of them does not decode. */
function decodedSegments(pathname: string): string[] | undefined {
  const raw = pathname.startsWith('/') ? pathname.slice(1) : pathname;
  try {
    return raw.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/**
 * The target of a web link on the club's public domain (or its "www" variant), or undefined for any
 * other link. Scheme, port, query and fragment play no part.
 */
export function parseSharedLink(text: string, webRoot: string = clubWebRoot()): SharedLink | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const domain = hostOf(webRoot);
  const host = url.hostname.toLowerCase();
  // Exact names only: "wrenbramble.app.evil.com" and "evilwrenbramble.app" are other hosts.
  if (domain === '' || (host !== domain && host !== `www.${domain}`)) return undefined;
  const segments = decodedSegments(url.pathname);
  if (!segments) return undefined;
  const [first, second = '', third] = segments;
  if (second === '') return undefined;
  if (segments.length === 3 && first === 'people' && third === 'home') return new SharedLink('', '', second);
  if (segments.length !== 2) return undefined;
  if (first === 'posts') return new SharedLink(second, '', '');
  if (first === 'people') return new SharedLink('', second, '');
  return undefined;
}

// A lookup that fails, or names nothing, leads to the "missing" page of its kind.
async function holderOr(lookup: () => Promise<string | undefined>): Promise<string> {
  try {
    const id = await lookup();
    return id === undefined || id === '' ? missing : id;
  } catch {
    return missing;
  }
}

// The house and event clients come with their screens, not with the first page. A client that cannot
// be had fails the opening (the link is kept for a retry); it does not make the target "missing".
const domikApi = lazyModule(() => import('../domik/domik_api'));
const eventsApi = lazyModule(() => import('../events/events_api'));

async function openPost(postId: string): Promise<void> {
  if (postId.startsWith('hp-')) {
    const { locateSharedHouse } = await domikApi.load();
    const houseId = await holderOr(() => locateSharedHouse(postId));
    void appNavigator.push(housePostLocation(houseId, postId));
  } else if (postId.startsWith('ep-')) {
    const { locateSharedEvent } = await eventsApi.load();
    const eventId = await holderOr(() => locateSharedEvent(postId));
    void appNavigator.push(eventPostLocation(eventId, postId));
  } else {
    void appNavigator.push(postLocation(postId));
  }
}

async function openHouse(login: string): Promise<void> {
  const { loadHouseByLogin } = await domikApi.load();
  const houseId = await holderOr(async () => (await loadHouseByLogin(login))?.id);
  void appNavigator.push(houseLocation(houseId));
}

async function openPersonLink(login: string): Promise<void> {
  let name = '';
  try {
    name = (await loadClubProfile({ login, viewer: signedInEmail() }))?.name ?? '';
  } catch {
    // Counts as a member the club does not know.
  }
  if (name === '') void appNavigator.push('/person?missing=1');
  else openPerson(appNavigator, name);
}

/**
 * Shows the target of a shared link on top of what is shown. Only while a member is signed in; a link
 * that comes earlier is dropped, not kept for later. Rejects only when a client's chunk is not here.
 */
export async function openSharedLink(text: string): Promise<void> {
  if (!isSignedIn()) return;
  const link = parseSharedLink(text);
  if (!link) return;
  if (link.postId !== '') await openPost(link.postId);
  else if (link.isHouse) await openHouse(link.houseLogin);
  else await openPersonLink(link.personLogin);
}

export const AppLinks = {
  parseSharedLink,
  openSharedLink,
} as const;
