// Test builds answer club calls from the built-in club. Its own part comes with the page's script and
// is handed over as it starts (built_in_club_start.ts), as a test build's first frame waits for the
// feed's answer; the console's parts come in chunks of their own, at their first call. Production
// builds drop all of it along with its callers.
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

let whole: Promise<BuiltInClub> | undefined;
let clubPart: ClubStub | undefined;

/** Hands over the club's own part, loaded with the script that starts the app (or a test run). */
export function startBuiltInClub(club: ClubStub): void {
  clubPart = club;
}

function startedClub(): Promise<ClubStub> {
  return clubPart === undefined
    ? Promise.reject(new Error('the built-in club was asked before it was started'))
    : Promise.resolve(clubPart);
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

/**
 * The console's parts are loaded once, at their first call, so they do not share the link with the
 * first screen. Marked pure: a production build calls no part, and so drops them all.
 */
const parts: { readonly [K in keyof BuiltInClub]: () => Promise<BuiltInClub[K]> } = {
  club: startedClub,
  moderation: /* @__PURE__ */ once(() => import('./club_api_stub_moderation')),
  authors: /* @__PURE__ */ once(() => import('./club_api_stub_authors')),
  chatbots: /* @__PURE__ */ once(() => import('./club_api_stub_chatbots')),
};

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
