import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession } from '../auth/auth_session_io';
import * as api from '../club/club_api';
import { memoryPrefsBackend } from '../platform/prefs';
import { deferred, settle } from '../test/async_steps';
import { comment, feedPost } from '../test/club_fixtures';
import { commentsFor } from './extra_comments';
import { feedFilterProvider } from './feed_filter';
import { followsProvider } from './follows_store';
import { pinsProvider } from './pins_store';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...actual,
    loadClubFollows: vi.fn(actual.loadClubFollows),
    setClubFollowing: vi.fn(actual.setClubFollowing),
    loadClubPins: vi.fn(actual.loadClubPins),
    setClubPin: vi.fn(actual.setClubPin),
  };
});

const loadFollows = vi.mocked(api.loadClubFollows);
const setFollowing = vi.mocked(api.setClubFollowing);
const loadPins = vi.mocked(api.loadClubPins);
const setPin = vi.mocked(api.setClubPin);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const followed = () => [...testContainer().read(followsProvider)];
const follows = () => testContainer().notifier(followsProvider);

describe('follows', () => {
  it('follow and unfollow the trimmed name, and the service’s set replaces the guess', async () => {
    testContainer().read(followsProvider);
    await settle();
    await follows().toggle('  Зина ');
    expect(setFollowing).toHaveBeenLastCalledWith('Зина', true);
    expect(followed()).toEqual(['Зина']);
    await follows().toggle('Зина');
    expect(followed()).toEqual([]);

    setFollowing.mockResolvedValueOnce(new Set(['Лев']));
    const pending = follows().setFollowing('Зина', true);
    expect(followed()).toEqual(['Зина']);
    await pending;
    expect(followed()).toEqual(['Лев']);
  });

  it.each([
    { name: 'follow', start: [], call: true, during: ['Зина'] },
    { name: 'unfollow', start: ['Зина'], call: false, during: [] },
  ])('a failed $name is undone', async ({ start, call, during }) => {
    loadFollows.mockResolvedValueOnce(new Set(start));
    testContainer().read(followsProvider);
    await settle();
    const answer = deferred<Set<string>>();
    setFollowing.mockReturnValueOnce(answer.promise);
    const pending = follows().setFollowing('Зина', call);
    expect(followed()).toEqual(during);
    answer.reject(new Error('offline'));
    await pending;
    expect(followed()).toEqual(start);
  });

  it('do nothing for a blank name or without a session e-mail', async () => {
    testContainer().read(followsProvider);
    await settle();
    await follows().setFollowing('   ', true);
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    await follows().setFollowing('Зина', true);
    expect(setFollowing).not.toHaveBeenCalled();
    expect(followed()).toEqual([]);
  });

  it('load nothing without a session token, and a failed load keeps the set', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    await loadAuthSession(memoryPrefsBackend({ 'wrenbramble.email': 'zlata@club.ru' }));
    testContainer().read(followsProvider);
    await settle();
    expect(loadFollows).not.toHaveBeenCalled();

    vi.stubEnv('VITE_CLUB_TEST', 'true');
    loadFollows.mockResolvedValueOnce(new Set(['Зина']));
    await follows().reload();
    loadFollows.mockRejectedValueOnce(new Error('offline'));
    await follows().reload();
    expect(followed()).toEqual(['Зина']);
  });

  it('drop an answer that arrives after the store was rebuilt', async () => {
    testContainer().read(followsProvider);
    await settle();
    const old = follows();
    const answer = deferred<Set<string>>();
    setFollowing.mockReturnValueOnce(answer.promise);
    const pending = old.setFollowing('Зина', true);
    testContainer().invalidate(followsProvider);
    answer.resolve(new Set(['Зина']));
    await pending;
    expect(followed()).toEqual([]);
  });
});

describe('pins', () => {
  const pins = (all: string[], community: string[] = []) => ({ all, community });

  it('change only when the service answers, and a refusal keeps them', async () => {
    loadPins.mockResolvedValueOnce(pins(['a']));
    testContainer().read(pinsProvider);
    await settle();
    expect(testContainer().read(pinsProvider)).toEqual(pins(['a']));

    const answer = deferred<ReturnType<typeof pins> | undefined>();
    setPin.mockReturnValueOnce(answer.promise);
    const pending = testContainer().notifier(pinsProvider).setPinned('b', true, 'all');
    expect(testContainer().read(pinsProvider)).toEqual(pins(['a']));
    answer.resolve(pins(['b', 'a']));
    expect(await pending).toBe(true);
    expect(testContainer().read(pinsProvider)).toEqual(pins(['b', 'a']));

    setPin.mockResolvedValueOnce(undefined);
    expect(await testContainer().notifier(pinsProvider).setPinned('c', true, 'community')).toBe(false);
    expect(setPin).toHaveBeenLastCalledWith('c', true, 'community');
    expect(testContainer().read(pinsProvider)).toEqual(pins(['b', 'a']));
  });

  it('pass failures to the caller and keep the strip', async () => {
    loadPins.mockResolvedValueOnce(pins(['a']));
    testContainer().read(pinsProvider);
    await settle();
    const shown = testContainer().read(pinsProvider);
    setPin.mockRejectedValueOnce(new Error('offline'));
    await expect(testContainer().notifier(pinsProvider).setPinned('b', true, 'all')).rejects.toThrow(
      'offline',
    );
    loadPins.mockRejectedValueOnce(new Error('offline'));
    await expect(testContainer().notifier(pinsProvider).reload()).rejects.toThrow('offline');
    loadPins.mockResolvedValueOnce(pins(['a']));
    await testContainer().notifier(pinsProvider).reload();
    expect(testContainer().read(pinsProvider)).toBe(shown);
  });

  it('catch a failure of their first load', async () => {
    loadPins.mockRejectedValueOnce(new Error('offline'));
    testContainer().read(pinsProvider);
    await settle();
    expect(testContainer().read(pinsProvider)).toEqual(pins([]));
  });
});

describe('the feed tab', () => {
  it('starts on "all" and is set directly', () => {
    let changes = 0;
    testContainer().listen(feedFilterProvider, () => (changes += 1));
    expect(testContainer().read(feedFilterProvider)).toBe('all');
    testContainer().notifier(feedFilterProvider).state = 'community';
    testContainer().notifier(feedFilterProvider).state = 'community';
    expect(testContainer().read(feedFilterProvider)).toBe('community');
    expect(changes).toBe(1);
  });
});

describe('a post’s comments', () => {
  it('give a comment without an id one of the post’s id and its place, keeping the rest', () => {
    const second = comment({
      id: '',
      photoUrl: 'https://x/p.jpg',
      avatarUrl: 'https://x/a.jpg',
      staff: true,
      mine: true,
      email: 'g@x',
    });
    const post = feedPost('p1', { comments: [comment({ id: 'a' }), second, comment({ id: 'c' })] });
    const out = commentsFor(post);
    expect(out.map((c) => c.id)).toEqual(['a', 'p1#1', 'c']);
    expect(out[1]).toEqual({ ...second, id: 'p1#1' });
    expect(out[0]).toBe(post.comments[0]);
    expect(post.comments[1]?.id).toBe('');
  });
});
