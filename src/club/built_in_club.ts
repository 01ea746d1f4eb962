// Test builds answer club calls from the built-in club. It comes in chunks of its own, so that none
// of it weighs on the first page's script: only the club calls wait for it. Production builds drop it
// along with its callers.
type ClubStub = typeof import('./club_api_stub');
type ModerationStub = typeof import('./club_api_stub_moderation');
type AuthorsStub = typeof import('./club_api_stub_authors');
type ChatbotsStub = typeof import('./club_api_stub_chatbots');

export interface BuiltInClub {
  readonly club: ClubStub;
  readonly moderation: ModerationStub;
  readonly authors: AuthorsStub;
  readonly chatbots: ChatbotsStub;
}

// What must be in place before the club's first call (the seeding hook of a journey).
let ready: Promise<void> = Promise.resolve();
let whole: Promise<BuiltInClub> | undefined;

function afterReady<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= Promise.all([load(), ready]).then(([loaded]) => loaded));
}

/**
 * Each part loads once, at its first call, and is ready once it and `ready` are in: the feed's first
 * call waits for the club's own part alone, and the console's parts do not share the link with it.
 * Marked pure: a production build calls no part, and so drops them all.
 */
const parts: { readonly [K in keyof BuiltInClub]: () => Promise<BuiltInClub[K]> } = {
  club: /* @__PURE__ */ afterReady(() => import('./club_api_stub')),
  moderation: /* @__PURE__ */ afterReady(() => import('./club_api_stub_moderation')),
  authors: /* @__PURE__ */ afterReady(() => import('./club_api_stub_authors')),
  chatbots: /* @__PURE__ */ afterReady(() => import('./club_api_stub_chatbots')),
};

/** Starts loading the club's own part as the script begins; every part's calls wait for `gate`. */
export function startBuiltInClub(gate: Promise<void>): Promise<ClubStub> {
  ready = gate;
  return parts.club();
}

/** Loads every part of the built-in club, once. */
export function loadBuiltInClub(): Promise<BuiltInClub> {
  whole ??= Promise.all([parts.club(), parts.moderation(), parts.authors(), parts.chatbots()]).then(
    ([club, moderation, authors, chatbots]) => ({ club, moderation, authors, chatbots }),
  );
  return whole;
}

/** Runs `call` on one part of the built-in club once that part has loaded. */
export function builtInCall<K extends keyof BuiltInClub>(
  part: K,
): <T>(call: (stub: BuiltInClub[K]) => T) => Promise<T> {
  return (call) => parts[part]().then(call);
}
