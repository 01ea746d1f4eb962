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

let loading: Promise<BuiltInClub> | undefined;

/**
 * Starts loading the built-in club, once. `ready` is what must be in place before its first call
 * (the seeding hook of a journey).
 */
export function loadBuiltInClub(ready: Promise<void> = Promise.resolve()): Promise<BuiltInClub> {
  loading ??= Promise.all([
    import('./club_api_stub'),
    import('./club_api_stub_moderation'),
    import('./club_api_stub_authors'),
    import('./club_api_stub_chatbots'),
    ready,
  ]).then(([club, moderation, authors, chatbots]) => ({ club, moderation, authors, chatbots }));
  return loading;
}

/** Runs `call` on one part of the built-in club once it has loaded. */
export function builtInCall<K extends keyof BuiltInClub>(
  part: K,
): <T>(call: (stub: BuiltInClub[K]) => T) => Promise<T> {
  return (call) => loadBuiltInClub().then((club) => call(club[part]));
}
