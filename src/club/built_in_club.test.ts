import { expect, it, vi } from 'vitest';
import { deferred, settle } from '../test/async_steps';

it('answers no call of any part before the seeding gate opens, also of parts first asked later', async () => {
  vi.useFakeTimers();
  // A fresh copy of the module: the test setup has loaded the shared one already.
  vi.resetModules();
  const { builtInCall, startBuiltInClub } = await import('./built_in_club');
  const gate = deferred<undefined>();
  void startBuiltInClub(gate.promise);
  const answered: string[] = [];
  const calls = (['club', 'moderation', 'authors', 'chatbots'] as const).map((part) =>
    builtInCall(part)(() => {
      answered.push(part);
    }),
  );
  // Every part has loaded: only the gate holds the calls.
  await Promise.all([
    import('./club_api_stub'),
    import('./club_api_stub_moderation'),
    import('./club_api_stub_authors'),
    import('./club_api_stub_chatbots'),
  ]);
  await settle();
  expect(answered).toEqual([]);
  gate.resolve(undefined);
  await Promise.all(calls);
  expect(answered.sort()).toEqual(['authors', 'chatbots', 'club', 'moderation']);
});
