import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../club/club_api';
import { testEmail } from '../net/runtime';
import { deferred, settle } from '../test/async_steps';
import { reactionIdsProvider } from './reaction_store';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...actual,
    loadClubLikes: vi.fn(actual.loadClubLikes),
    setClubLiked: vi.fn(actual.setClubLiked),
  };
});

const loadLikes = vi.mocked(api.loadClubLikes);
const setLiked = vi.mocked(api.setClubLiked);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const likedIds = () => [...testContainer().read(reactionIdsProvider)];
const likes = () => testContainer().notifier(reactionIdsProvider);

async function started(ids: string[] = []): Promise<void> {
  loadLikes.mockResolvedValueOnce(new Set(ids));
  testContainer().read(reactionIdsProvider);
  await settle();
}

describe('liked ids', () => {
  it('load for the session e-mail, and a like and an unlike show at once and stay', async () => {
    await started(['a']);
    expect(loadLikes).toHaveBeenCalledWith(testEmail());
    const pending = likes().toggle('b');
    expect(likedIds()).toEqual(['a', 'b']);
    await pending;
    expect(setLiked).toHaveBeenLastCalledWith(testEmail(), 'b', true);
    await likes().toggle('a');
    expect(setLiked).toHaveBeenLastCalledWith(testEmail(), 'a', false);
    expect(likedIds()).toEqual(['b']);
    expect(loadLikes).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'like', start: [], during: ['a'] },
    { name: 'unlike', start: ['a'], during: [] },
  ])('a failed $name is undone', async ({ start, during }) => {
    await started(start);
    const answer = deferred<undefined>();
    setLiked.mockReturnValueOnce(answer.promise);
    const pending = likes().toggle('a');
    expect(likedIds()).toEqual(during);
    answer.reject(new Error('offline'));
    await pending;
    expect(likedIds()).toEqual(start);
  });

  it('undo only the failed step of two quick taps, against the state of that moment', async () => {
    await started();
    const like = deferred<undefined>();
    setLiked.mockReturnValueOnce(like.promise).mockResolvedValueOnce(undefined);
    const first = likes().toggle('a');
    await likes().toggle('a');
    expect(setLiked.mock.calls.map((c) => c[2])).toEqual([true, false]);
    like.reject(new Error('offline'));
    await first;
    // The like is undone on a set that no longer holds it.
    expect(likedIds()).toEqual([]);
  });

  it('swallow a failed load, and drop a rollback after the store was rebuilt', async () => {
    await started(['a']);
    loadLikes.mockRejectedValueOnce(new Error('offline'));
    testContainer().invalidate(reactionIdsProvider);
    await settle();
    expect(likedIds()).toEqual([]);

    const answer = deferred<undefined>();
    setLiked.mockReturnValueOnce(answer.promise);
    const old = likes();
    const pending = old.toggle('b');
    testContainer().invalidate(reactionIdsProvider);
    answer.reject(new Error('offline'));
    await pending;
    expect(old.state).toEqual(new Set(['b']));
  });
});
