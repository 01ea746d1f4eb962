import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatLogProvider } from '../chat/chat_log';
import { reactionIdsProvider } from '../data/reaction_store';
import { followsProvider } from '../feed/follows_store';
import { likedFeedProvider, localPostsProvider } from '../feed/local_posts';
import { blockReportsProvider, blocksProvider } from '../moderation/blocks';
import { noticeInboxProvider } from '../notifications/inbox';
import { clubServerRoot } from '../net/runtime';
import { fakeBridge } from '../platform/host_channels_fixture';
import { memoryPrefsBackend } from '../platform/prefs';
import { ownAvatarProvider, profilePictureProvider, profileProvider } from '../profile/own_avatar';
import { ProviderContainer, type AnyNotifier, type NotifierProvider } from '../state/container';
import { ok, sessionEmail, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import {
  loadAuthSession,
  preferencesHandle,
  resetAuthSessionForTests,
  saveSignedInEmail,
  saveUserToken,
  signedInEmail,
  userToken,
} from './auth_session_io';
import * as authApi from './auth_api';
import { logoutWaitMs, signOutLocal } from './session_reset';
import { testContainer } from '../test/test_container';

vi.mock('./auth_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./auth_api')>();
  return { ...actual, logoutAccount: vi.fn(actual.logoutAccount) };
});

const service = startFakeClubService();

const sessionKeys = {
  'wrenbramble.email': sessionEmail,
  'wrenbramble.name': 'Злата',
  'wrenbramble.role': 'author',
  'wrenbramble.token': sessionToken,
  'wrenbramble.login': 'zlata',
};
const memberKeys = {
  ...sessionKeys,
  [`draft.${sessionEmail}.post`]: '{"text":"черновик"}',
  'draft.other@club.test.chat': '{"text":"чужой"}',
  [`wrenbramble.feed.page1.${sessionEmail}`]: '[]',
  'wrenbramble.feed.page1': '[]',
};
const deviceKeys = { 'wrenbramble.notices.sound': 'on', 'drafts-note': 'x', 'wrenbramble.feedback': 'x' };

const rebuilt: NotifierProvider<AnyNotifier>[] = [
  localPostsProvider,
  likedFeedProvider,
  reactionIdsProvider,
  chatLogProvider,
  followsProvider,
  blocksProvider,
  noticeInboxProvider,
];
const kept: NotifierProvider<AnyNotifier>[] = [profileProvider, blockReportsProvider];

let backend: ReturnType<typeof memoryPrefsBackend>;
let container: ProviderContainer;
let badgeCalls: { count: unknown; signedIn: string }[];
let badgeFails: boolean;

beforeEach(async () => {
  backend = memoryPrefsBackend({ ...memberKeys, ...deviceKeys });
  await loadAuthSession(backend);
  badgeCalls = [];
  badgeFails = false;
  fakeBridge((channel, method, args) => {
    if (channel !== 'wrenbramble/push' || method !== 'badge') return null;
    badgeCalls.push({ count: args, signedIn: signedInEmail() });
    if (badgeFails) throw new Error('no launcher');
    return null;
  });
  container = testContainer();
});

const logoutRequests = () => service.seen.filter((r) => r.path.startsWith(`${clubServerRoot()}/mail-api`));

async function signOutAndCheck(): Promise<void> {
  const avatar = Uint8Array.of(1, 2);
  container.notifier(ownAvatarProvider).set(avatar);
  container.notifier(profilePictureProvider).set(Uint8Array.of(3));
  const before = new Map([...rebuilt, ...kept].map((p) => [p, container.notifier(p)]));

  await expect(signOutLocal(container)).resolves.toBeUndefined();
  await preferencesHandle()?.flushed();

  expect(Object.fromEntries(backend.data)).toEqual(deviceKeys);
  expect([signedInEmail(), userToken()]).toEqual(['', '']);
  // The badge is cleared once the session is gone.
  expect(badgeCalls).toEqual([{ count: 0, signedIn: '' }]);
  expect(container.read(ownAvatarProvider)).toBeNull();
  expect(container.read(profilePictureProvider)).toBeNull();
  for (const p of rebuilt) expect(container.notifier(p), 'rebuilt').not.toBe(before.get(p));
  for (const p of kept) expect(container.notifier(p), 'kept').toBe(before.get(p));
  expect(container.read(localPostsProvider)).toEqual([]);
}

describe('signOutLocal', () => {
  it('tells the service with the token still stored, then forgets the member', async () => {
    service.answer(ok({ ok: true }));
    await signOutAndCheck();
    expect(logoutRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `${clubServerRoot()}/mail-api/logout`,
        token: sessionToken,
        body: '{}',
      }),
    ]);
  });

  it.each<[string, () => void]>([
    [
      'no network',
      () => {
        service.failTransport();
      },
    ],
    [
      'a refused logout',
      () => {
        service.answer({ status: 401 } satisfies Answer);
      },
    ],
    [
      'a server error',
      () => {
        service.answer({ status: 500, text: 'down' });
      },
    ],
    ['a launcher without a badge', () => (badgeFails = true)],
  ])('runs every step despite %s', async (_, fail) => {
    fail();
    await signOutAndCheck();
  });

  it('asks nothing and keeps nothing for stores still watched by the screens after sign-out', async () => {
    service.answer(ok({ ok: true }));
    // The shell keeps its branches mounted until the next page replaces them.
    const stops = rebuilt.map((p) => container.listen(p, () => undefined));
    await signOutLocal(container);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await preferencesHandle()?.flushed();
    for (const stop of stops) stop();
    expect(service.seen.map((r) => r.path)).toEqual([`${clubServerRoot()}/mail-api/logout`]);
    expect(Object.fromEntries(backend.data)).toEqual(deviceKeys);
  });

  it('waits a few seconds at most for a logout that never answers', async () => {
    vi.mocked(authApi.logoutAccount).mockReturnValueOnce(new Promise<void>(() => undefined));
    vi.useFakeTimers();
    try {
      let done = false;
      const signingOut = signOutLocal(container).then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(logoutWaitMs - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await signingOut;
      expect([signedInEmail(), userToken()]).toEqual(['', '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('works on a store that never opened', async () => {
    resetAuthSessionForTests();
    saveSignedInEmail(sessionEmail);
    saveUserToken(sessionToken);
    await expect(signOutLocal(container)).resolves.toBeUndefined();
    expect(signedInEmail()).toBe('');
    expect(badgeCalls).toHaveLength(1);
  });
});
