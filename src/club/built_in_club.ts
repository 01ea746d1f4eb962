// Test builds answer club calls from the built-in club. It comes in chunks of its own, so that none
// of it weighs on the first page's script, and loads while the app draws its first screen: only the
// club calls wait for it. Production builds drop it along with its callers.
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

type Loading = { readonly [K in keyof BuiltInClub]: Promise<BuiltInClub[K]> };

let loading: Loading | undefined;
let whole: Promise<BuiltInClub> | undefined;

/**
 * Each part loads on its own and is ready once it and `ready` are in, so that the feed's first call
 * waits for the club's own part alone, not for the console's parts as well.
 */
function parts(ready: Promise<void>): Loading {
  const after = <T>(part: Promise<T>): Promise<T> => Promise.all([part, ready]).then(([loaded]) => loaded);
  loading ??= {
    club: after(import('./club_api_stub')),
    moderation: after(import('./club_api_stub_moderation')),
    authors: after(import('./club_api_stub_authors')),
    chatbots: after(import('./club_api_stub_chatbots')),
  };
  return loading;
}

/**
 * Starts loading the built-in club, once. `ready` is what must be in place before its first call
 * (the seeding hook of a journey).
 */
export function loadBuiltInClub(ready: Promise<void> = Promise.resolve()): Promise<BuiltInClub> {
  const { club, moderation, authors, chatbots } = parts(ready);
  whole ??= Promise.all([club, moderation, authors, chatbots]).then(([c, m, a, b]) => ({
    club: c,
    moderation: m,
    authors: a,
    chatbots: b,
  }));
  return whole;
}

/** Runs `call` on one part of the built-in club once that part has loaded. */
export function builtInCall<K extends keyof BuiltInClub>(
  part: K,
): <T>(call: (stub: BuiltInClub[K]) => T) => Promise<T> {
  return (call) => parts(Promise.resolve())[part].then(call);
}
