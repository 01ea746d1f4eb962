// A seeding hook for end-to-end journeys: only test-mode builds install it, so a journey can put
// authors and posts into the built-in club and read its state back. Seeds are read as the club
// service's JSON, so they take the same shape and defaults as real answers. A page that sets
// `window.__clubSeed` before the app starts gets its seed in place before the first load.
import { asObject, isJsonObject, objects } from '../net/json_read';
import { inClubTest } from '../net/runtime';
import { _chat, _post } from './club_readers';
import { _author, _blockReport, _member, _report } from './club_readers_moderation';
import { keepClubForTab, restoreClubForTab } from './club_stub_session';
import { _club, _nowSeconds, stubId } from './club_stub_state';

export interface ClubTestHook {
  /** Adds an author account from its JSON form ("email", "name", "role", ...). */
  seedAuthor(fields: unknown): void;
  /** Adds a post from its JSON form, newest save first; gives its id ("seed-…" when none is given). */
  seedPost(fields: unknown): string;
  /** Adds a member row ("name", "email", "registered", "ip", "limit", "confirmed"). */
  seedMember(fields: unknown): void;
  /** Adds a content complaint from its JSON form; gives its id. */
  seedReport(fields: unknown): string;
  /** Adds a block report from its JSON form ("a" the blocker's e-mail, "b" the blocked one's); gives its id. */
  seedBlockReport(fields: unknown): string;
  /** Appends a club chat message from its JSON form; gives its id. */
  seedChat(fields: unknown): string;
  /** The club's state, sets as lists. */
  read(): Record<string, unknown>;
}

declare global {
  interface Window {
    __club?: ClubTestHook;
    /** `{ "authors": [...], "posts": [...], "members": [...] }`, posts newest first, as the service sends them. */
    __clubSeed?: unknown;
  }
}

function jsonObject(value: unknown): Parameters<typeof _post>[0] {
  if (!isJsonObject(value)) throw new TypeError('expected a JSON object');
  return value;
}

export const clubTestHook: ClubTestHook = {
  seedAuthor(fields) {
    const state = _club();
    state.authors = [...state.authors, _author(jsonObject(fields))];
  },
  seedPost(fields) {
    const state = _club();
    const read = _post(jsonObject(fields));
    const post = {
      ...read,
      id: read.id === '' ? stubId('seed-') : read.id,
      created: read.created > 0 ? read.created : _nowSeconds(),
    };
    state.posts = [post, ...state.posts.filter((p) => p.id !== post.id)];
    return post.id;
  },
  seedMember(fields) {
    const state = _club();
    const member = _member(jsonObject(fields));
    state.members = [
      ...state.members.filter((m) => m.email !== member.email || m.name !== member.name),
      member,
    ];
  },
  seedReport(fields) {
    const state = _club();
    const read = _report(jsonObject(fields));
    const report = { ...read, id: read.id === '' ? stubId('report-') : read.id };
    state.reports = [...state.reports.filter((r) => r.id !== report.id), report];
    return report.id;
  },
  seedBlockReport(fields) {
    const state = _club();
    const read = _blockReport(jsonObject(fields));
    const report = { ...read, id: read.id === '' ? stubId('block-') : read.id };
    state.blockReports = [...state.blockReports.filter((r) => r.id !== report.id), report];
    return report.id;
  },
  seedChat(fields) {
    const state = _club();
    const read = _chat(jsonObject(fields));
    const message = { ...read, id: read.id === '' ? stubId('chat-') : read.id };
    state.chats = [...state.chats.filter((c) => c.id !== message.id), message];
    return message.id;
  },
  read() {
    const state = _club();
    return { ...state, hidden: [...state.hidden], likes: [...state.likes], follows: [...state.follows] };
  },
};

/**
 * Puts the hook on `window.__club`, keeps the built-in club for the tab across page loads and
 * plants the page's early seed; outside test mode it does nothing.
 */
export function installClubTestHook(): void {
  if (!inClubTest()) return;
  restoreClubForTab();
  window.addEventListener('pagehide', keepClubForTab);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepClubForTab();
  });
  window.__club = clubTestHook;
  const seed = asObject(window.__clubSeed);
  if (seed === undefined) return;
  for (const author of objects(seed, 'authors')) clubTestHook.seedAuthor(author);
  for (const member of objects(seed, 'members')) clubTestHook.seedMember(member);
  // Each seeded post goes on top: the oldest first leaves the list newest first.
  for (const post of objects(seed, 'posts').reverse()) clubTestHook.seedPost(post);
}
