// The feed's first page asked for as the app starts, before the first screen mounts (or earlier, by the
// production page itself): the request travels while the screen draws instead of after it. The feed
// store takes it over at its first build.
import { isSignedIn, signedInEmail, userToken } from '../auth/auth_session_io';
import { loadClubFeed } from '../club/club_api';
import { sentClubFeed } from '../club/club_api_http';
import type { FeedPage } from '../club/feed_page';
import { adminToken } from '../net/admin_token';
import { inClubTest } from '../net/runtime';
import { readFeedCacheNow } from './local_posts_cache';
import type { LocalPost } from './local_posts_record';

/** The starts that open on the feed while a session is held. */
const feedStartPaths: readonly string[] = ['/', '/feed'];

export interface FirstFeed {
  /** The member's cached first page, read as the request left. */
  readonly cached: readonly LocalPost[];
  /** The answer to the early request; its failure is the first load's. */
  readonly answer: Promise<FeedPage>;
  /** The answer when it has already come. */
  readonly arrived: () => FeedPage | undefined;
  /** Whether the session is still the one the request was asked for. */
  readonly forSession: () => boolean;
}

declare global {
  interface Window {
    /** Left by the page's own request (first_feed_page_script.ts): its answer, for that session only. */
    __wrenbrambleFirstFeed?: (email: string, token: string) => Promise<Response> | null;
  }
}

let started: FirstFeed | undefined;
let settled: Promise<void> = Promise.resolve();

function sessionNow(): string {
  return `${signedInEmail()}\n${userToken()}`;
}

/** Asks for the feed's first page when a start at this path opens on the feed. */
export function startFirstFeed(path: string): void {
  const start = path.replace(/\/+$/, '') || '/';
  if (started !== undefined || !feedStartPaths.includes(start) || !isSignedIn()) return;
  const session = sessionNow();
  const answer = pageSentFeed() ?? loadClubFeed();
  let page: FeedPage | undefined;
  // Unclaimed, a failure is nobody's; claimed, the store meets it through `answer`.
  settled = answer.then(
    (value) => {
      page = value;
    },
    () => undefined,
  );
  started = {
    cached: readFeedCacheNow(),
    answer,
    arrived: () => page,
    forSession: () => sessionNow() === session,
  };
}

/**
 * The page's own request, when it asked with the session held now and as the app would (no console
 * token rides along on it).
 */
function pageSentFeed(): Promise<FeedPage> | undefined {
  if (inClubTest() || typeof window === 'undefined') return undefined;
  const sent = window.__wrenbrambleFirstFeed?.(signedInEmail(), userToken());
  if (!(sent instanceof Promise) || adminToken() !== '') return undefined;
  return sentClubFeed(sent);
}

/** Resolves once the early request has been answered or has failed (at once without one). */
export function firstFeedSettled(): Promise<void> {
  return settled;
}

/** Hands the early start over, once; none when there was none or the session has changed since. */
export function claimFirstFeed(): FirstFeed | undefined {
  const claimed = started;
  started = undefined;
  return claimed?.forSession() === true ? claimed : undefined;
}

/** Forgets an unclaimed start; the app never calls this. */
export function resetFirstFeedForTests(): void {
  started = undefined;
  settled = Promise.resolve();
}
