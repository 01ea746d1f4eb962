import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clearSignedInEmail, saveSignedInEmail, saveUserToken } from '../auth/auth_session_io';
import * as api from '../club/club_api';
import type { AppNavigator } from '../shell/app_navigator';
import { ProviderContainer } from '../state/container';
import { deferred, settle } from '../test/async_steps';
import { initialNoticeInboxState, noticeInboxProvider, noticeTarget, openNotice } from './inbox';
import { Notice, NoticeKind, type NoticeFields } from './notice';
import { PhonePush } from './phone_push';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, loadClubNotices: vi.fn(), markNoticesSeen: vi.fn() };
});

const loadNotices = vi.mocked(api.loadClubNotices);
const markSeenCall = vi.mocked(api.markNoticesSeen);

function notice(fields: Partial<NoticeFields> = {}): Notice {
  return new Notice({
    kind: NoticeKind.comment,
    text: 'Аня прокомментировала',
    time: '10:00',
    postId: undefined,
    avatar: '',
    id: 'n1',
    created: 0,
    seen: true,
    eventId: '',
    houseId: '',
    open: '',
    ...fields,
  });
}

const tick = () => vi.advanceTimersByTimeAsync(25_000);

let container: ProviderContainer;
let badge: MockInstance<typeof PhonePush.setBadge>;
let ask: MockInstance<typeof PhonePush.ask>;

function signIn(): void {
  saveSignedInEmail('zlata@example.com');
  saveUserToken('token-1');
}

beforeEach(() => {
  vi.useFakeTimers();
  loadNotices.mockResolvedValue([]);
  markSeenCall.mockResolvedValue(undefined);
  badge = vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  ask = vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  container = testContainer();
});

const state = () => container.read(noticeInboxProvider);
const inbox = () => container.notifier(noticeInboxProvider);

describe('the notice poll', () => {
  it('asks nothing while signed out, and starts asking at the next tick after sign-in', async () => {
    expect(state()).toBe(initialNoticeInboxState);
    await settle();
    await tick();
    await tick();
    expect(loadNotices).not.toHaveBeenCalled();
    expect(badge).not.toHaveBeenCalled();
    expect(state()).toBe(initialNoticeInboxState);

    signIn();
    loadNotices.mockResolvedValue([notice({ seen: false })]);
    await tick();
    expect(loadNotices).toHaveBeenCalledExactlyOnceWith('zlata@example.com');
    expect(state()).toMatchObject({ unread: 1, loaded: true });
  });

  it('loads right after first use and then every 25 seconds, counting unseen notices onto the badge', async () => {
    signIn();
    const latest = notice({ id: 'n3', seen: false });
    loadNotices.mockResolvedValue([latest, notice({ id: 'n2', seen: false }), notice({ id: 'n1' })]);
    state();
    expect(loadNotices).not.toHaveBeenCalled();
    await settle();
    expect(state()).toEqual({ unread: 2, latest, loaded: true });
    expect(badge).toHaveBeenLastCalledWith(2);

    loadNotices.mockResolvedValue([]);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(loadNotices).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadNotices).toHaveBeenCalledTimes(2);
    expect(state()).toEqual({ unread: 0, latest: null, loaded: true });
    expect(badge).toHaveBeenLastCalledWith(0);
  });

  it('keeps the state when a poll brings the same answer, so watchers do not redraw', async () => {
    signIn();
    loadNotices.mockImplementation(() => Promise.resolve([notice({ seen: false })]));
    const heard = vi.fn();
    container.listen(noticeInboxProvider, heard);
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    await tick();
    await tick();
    expect(loadNotices).toHaveBeenCalledTimes(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission once, after the first refresh that succeeds', async () => {
    signIn();
    loadNotices.mockRejectedValueOnce(new Error('сеть'));
    state();
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(state()).toBe(initialNoticeInboxState);
    await tick();
    expect(ask).toHaveBeenCalledTimes(1);
    await tick();
    await tick();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps the last good state and badge when a poll fails', async () => {
    signIn();
    const first = notice({ seen: false });
    loadNotices.mockResolvedValueOnce([first]).mockRejectedValueOnce(new Error('500'));
    state();
    await settle();
    await tick();
    expect(loadNotices).toHaveBeenCalledTimes(2);
    expect(state()).toEqual({ unread: 1, latest: first, loaded: true });
    expect(badge.mock.calls).toEqual([[1]]);
  });

  it.each([
    [
      'a sign-out',
      () => {
        clearSignedInEmail();
      },
    ],
    [
      'an invalidation',
      () => {
        container.invalidate(noticeInboxProvider);
      },
    ],
  ])('drops an answer that arrives after %s, leaving the badge alone', async (_, end) => {
    signIn();
    const answer = deferred<Notice[]>();
    loadNotices.mockReturnValueOnce(answer.promise);
    const first = inbox();
    await settle();
    end();
    answer.resolve([notice({ seen: false })]);
    await settle();
    expect(first.state).toBe(initialNoticeInboxState);
    expect(badge).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('stops polling when disposed, and a fresh inbox refreshes at once', async () => {
    signIn();
    state();
    await settle();
    expect(loadNotices).toHaveBeenCalledTimes(1);
    container.invalidate(noticeInboxProvider);
    await tick();
    await tick();
    expect(loadNotices).toHaveBeenCalledTimes(1);

    state();
    await settle();
    expect(loadNotices).toHaveBeenCalledTimes(2);
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('marking seen', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('сеть'))],
  ])('zeroes the count and the badge and keeps the latest notice when the service %s', async (_, answer) => {
    signIn();
    const latest = notice({ seen: false });
    loadNotices.mockResolvedValue([latest]);
    state();
    await settle();
    markSeenCall.mockImplementationOnce(answer);
    await inbox().markSeen();
    expect(state()).toEqual({ unread: 0, latest, loaded: true });
    expect(badge).toHaveBeenLastCalledWith(0);
  });

  it('counts as loaded even before any refresh', async () => {
    await inbox().markSeen();
    expect(state()).toEqual({ unread: 0, latest: null, loaded: true });
  });
});

describe('opening a notice', () => {
  it.each<[string, Partial<NoticeFields>, ReturnType<typeof noticeTarget>]>([
    [
      'a house post',
      { open: 'domik_post', houseId: 'h1', postId: 'hp-2' },
      { how: 'push', location: '/domik/h1/posts/hp-2' },
    ],
    [
      'a house post without house id',
      { open: 'domik_post', postId: 'p9' },
      { how: 'push', location: '/posts/p9' },
    ],
    ['a house', { open: 'domik', houseId: 'h1', postId: 'p9' }, { how: 'push', location: '/domik/h1' }],
    ['a chat answer', { open: 'chat', postId: 'p9' }, { how: 'go', location: '/chat' }],
    [
      'a chat kind',
      { kind: NoticeKind.chat, open: 'event', eventId: 'e1' },
      { how: 'go', location: '/chat' },
    ],
    [
      'a chat kind under a house rule',
      { kind: NoticeKind.chat, open: 'domik', houseId: 'h1' },
      { how: 'push', location: '/domik/h1' },
    ],
    ['an event', { open: 'event', eventId: 'e1', postId: 'ep-3' }, { how: 'push', location: '/events/e1' }],
    [
      'an event post without post id',
      { open: 'event_post', eventId: 'e1' },
      { how: 'push', location: '/events/e1' },
    ],
    [
      'an event post',
      { open: 'event_post', eventId: 'e1', postId: 'ep-3' },
      { how: 'push', location: '/events/e1/posts/ep-3' },
    ],
    ['a club post with an event id', { eventId: 'e1', postId: 'p1' }, { how: 'push', location: '/posts/p1' }],
    ['a club post', { postId: 'p/1?x' }, { how: 'push', location: '/posts/p%2F1%3Fx' }],
    ['nothing to open', {}, null],
  ])('%s', (_, fields, target) => {
    expect(noticeTarget(notice(fields))).toEqual(target);
  });

  it('pushes or goes with the navigator, and does nothing for a notice that leads nowhere', () => {
    const go = vi.fn();
    const push = vi.fn(() => Promise.resolve(undefined));
    const navigator: AppNavigator = { go, push, pop: vi.fn(), canPop: () => false, maybePop: () => false };
    openNotice(navigator, notice({ postId: 'p1' }));
    openNotice(navigator, notice({ open: 'chat' }));
    openNotice(navigator, notice());
    expect(push).toHaveBeenCalledExactlyOnceWith('/posts/p1');
    expect(go).toHaveBeenCalledExactlyOnceWith('/chat');
  });
});
