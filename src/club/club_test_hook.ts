// A seeding hook for end-to-end journeys: only test-mode builds install it, so a journey can put
// authors and posts into the built-in club and read its state back. Seeds are read as the club
// service's JSON, so they take the same shape and defaults as real answers. A page that sets
// `window.__clubSeed` before the app starts gets its seed in place before the first load.
import { asObject, isJsonObject, objects } from '../net/json_read';
import { inClubTest } from '../net/runtime';
import { _post } from './club_readers';
import { _author } from './club_readers_moderation';
import { _club, _nowSeconds, stubId } from './club_stub_state';

export interface ClubTestHook {
  /** Adds an author account from its JSON form ("email", "name", "role", ...). */
  seedAuthor(fields: unknown): void;
  /** Adds a post from its JSON form, newest save first; gives its id ("seed-…" when none is given). */
  seedPost(fields: unknown): string;
  /** The club's state, sets as lists. */
  read(): Record<string, unknown>;
}

declare global {
  interface Window {
    __club?: ClubTestHook;
    /** `{ "authors": [...], "posts": [...] }`, posts newest first, as the service sends them. */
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
  read() {
    const state = _club();
    return { ...state, hidden: [...state.hidden], likes: [...state.likes], follows: [...state.follows] };
  },
};

/** Puts the hook on `window.__club` and plants the page's early seed; outside test mode it does nothing. */
export function installClubTestHook(): void {
  if (!inClubTest()) return;
  window.__club = clubTestHook;
  const seed = asObject(window.__clubSeed);
  if (seed === undefined) return;
  for (const author of objects(seed, 'authors')) clubTestHook.seedAuthor(author);
  // Each seeded post goes on top: the oldest first leaves the list newest first.
  for (const post of objects(seed, 'posts').reverse()) clubTestHook.seedPost(post);
}
