// The in-memory club of test mode: one state object for the whole process, created at its first
// use and never reset by the app (signing out does not touch it), with the values every stub form
// derives from it. Lists in the state are replaced, never changed in place, so a list handed out
// earlier never changes under its holder.
import { savedDisplayName, savedLogin } from '../auth/auth_session_io';
import type { Comment } from '../feed/post';
import type {
  BlockPerson,
  ChatRetention,
  ClubAuthor,
  ClubBlockReport,
  ProtectedAccount,
  StoredChat,
  StoredMember,
  StoredPost,
  StoredReport,
} from '../moderation/review_store';
import { clubAccountEmail } from '../net/runtime';
import type { Notice } from '../notifications/notice';
import type { ChatbotJournalEntry, ClubChatbot } from './chatbot';
import { clubDisplayName } from './club_identity';
import type { ClubProfile } from './club_profile';

/** The built-in club's state; shared by the modules of the stub forms. */
export interface _Club {
  /** Newest save first. */
  posts: readonly StoredPost[];
  /** Oldest first. */
  chats: readonly StoredChat[];
  reports: readonly StoredReport[];
  blockReports: readonly ClubBlockReport[];
  /** People the signed-in member blocked. */
  blocked: readonly BlockPerson[];
  words: readonly string[];
  protectedAccounts: readonly ProtectedAccount[];
  members: readonly StoredMember[];
  authors: readonly ClubAuthor[];
  chatbots: readonly ClubChatbot[];
  journal: readonly ChatbotJournalEntry[];
  /** Hidden-material keys; nothing in the stub adds one. */
  hidden: ReadonlySet<string>;
  /** Ids of the posts the signed-in member liked. */
  likes: ReadonlySet<string>;
  /** Author names the signed-in member follows. */
  follows: ReadonlySet<string>;
  /** No stub operation adds a notice. */
  notices: readonly Notice[];
  /** Most recently pinned first. */
  pinsAll: readonly string[];
  pinsCommunity: readonly string[];
  bio: string;
  link: string;
  retentionDays: number;
  olderThan: number;
  /** Unix seconds of the next automatic chat purge. */
  nextPurgeAt: number;
}

const seedBio = 'Пеку, сажаю и иногда снимаю то, что вышло.';
const thirtyDays = 2_592_000;

/** The domain of the placeholder e-mails that the stub gives blocked people. */
export const stubMailDomain = 'blocked.invalid';

let club: _Club | undefined;
let lastMicros = 0;

/** Whole unix seconds of the device clock. */
export function _nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function seed(): _Club {
  return {
    posts: [],
    chats: [],
    reports: [],
    blockReports: [],
    blocked: [],
    words: [],
    protectedAccounts: [{ email: clubAccountEmail(), name: clubDisplayName, locked: true }],
    members: [],
    authors: [],
    chatbots: [],
    journal: [],
    hidden: new Set(),
    likes: new Set(),
    follows: new Set(),
    notices: [],
    pinsAll: [],
    pinsCommunity: [],
    bio: seedBio,
    link: '',
    retentionDays: 30,
    olderThan: 30,
    nextPurgeAt: _nowSeconds() + thirtyDays,
  };
}

/** The state, created at the first call of the process. */
export function _club(): _Club {
  club ??= seed();
  return club;
}

/** Puts a state kept by an earlier page of the tab in place of the current one. */
export function _replaceClubForTab(state: _Club): void {
  club = state;
}

/** Drops the state so that the next use seeds a fresh one; the app never calls this. */
export function resetClubForTests(): void {
  club = undefined;
}

/**
 * Microseconds since 1970 for new ids, strictly increasing within the process: the clock alone
 * gives two saves in one millisecond the same id, and the second would replace the first.
 */
export function _micros(): number {
  lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
  return lastMicros;
}

/** An id of the prefix and the microseconds. */
export function stubId(prefix: string): string {
  return `${prefix}${_micros()}`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local hour and minute, "HH:MM": the time label of new and rewritten posts. */
export function _clock(now: Date = new Date()): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/** The signed-in member's own profile as the stub keeps it. */
export function _ownProfile(state: _Club): ClubProfile {
  return {
    name: savedDisplayName(),
    bio: state.bio,
    link: state.link,
    closed: false,
    avatar: '',
    cover: '',
    login: savedLogin(),
  };
}

const maxSecondsLeft = 1_073_741_824;

/** The chat's retention as the stub reports it, against the clock. */
export function _stubRetention(state: _Club, now: number = _nowSeconds()): ChatRetention {
  const secondsLeft = Math.min(maxSecondsLeft, Math.max(0, state.nextPurgeAt - now));
  return {
    days: state.retentionDays,
    secondsLeft,
    daysLeft: secondsLeft < 1 ? 0 : Math.ceil(secondsLeft / 86_400),
    olderThan: state.olderThan,
    removed: 0,
  };
}

/** What an edit, a status change or a comment change may set on a post. */
export interface PostChanges {
  readonly text?: string;
  readonly localPhotos?: readonly Uint8Array[];
  readonly photoUrls?: readonly string[];
  readonly status?: string;
  readonly comments?: readonly Comment[];
}

/**
 * A post rebuilt with the changes. The staff mark, avatar and publication time stay as they
 * were: a comment or a status change must not turn a staff post into a member's one, nor drop
 * the time of a scheduled publication.
 */
export function _rebuild(post: StoredPost, changes: PostChanges): StoredPost {
  return {
    id: post.id,
    text: changes.text ?? post.text,
    localPhotos: changes.localPhotos ?? post.localPhotos,
    photoUrls: changes.photoUrls ?? post.photoUrls,
    status: changes.status ?? post.status,
    author: post.author,
    email: post.email,
    time: post.time,
    official: post.official,
    staff: post.staff,
    avatar: post.avatar,
    created: post.created,
    publishAt: post.publishAt,
    comments: changes.comments ?? post.comments,
  };
}

/** The posts with the first one of the id replaced by its rebuild; unchanged when none has it. */
export function rebuildFirst(
  posts: readonly StoredPost[],
  id: string,
  changes: (post: StoredPost) => PostChanges,
): { posts: readonly StoredPost[]; rebuilt: StoredPost | undefined } {
  const at = posts.findIndex((p) => p.id === id);
  const old = posts[at];
  if (old === undefined) return { posts, rebuilt: undefined };
  const rebuilt = _rebuild(old, changes(old));
  const next = posts.slice();
  next[at] = rebuilt;
  return { posts: next, rebuilt };
}
