// The member's notice inbox: polled every 25 seconds while it lives, asking the service only
// while a member is signed in; it keeps the unread count with the phone's badge and the latest
// notice, and asks once for the notification permission.
import { isSignedIn, signedInEmail } from '../auth/auth_session_io';
import { loadClubNotices, markNoticesSeen } from '../club/club_api';
import type { AppNavigator } from '../shell/app_navigator';
import { Notifier, notifierProvider } from '../state/container';
import { NoticeKind, type Notice } from './notice';
import { PhonePush } from './phone_push';
import {
  eventLocation,
  eventPostLocation,
  houseLocation,
  housePostLocation,
  postLocation,
} from '../shell/route_locations';

export interface NoticeInboxState {
  /** Unseen notices of the last answer; 0 after marking seen. */
  readonly unread: number;
  /** The first notice of the last answer; null when it was empty. */
  readonly latest: Notice | null;
  /** A refresh or a marking seen has completed. */
  readonly loaded: boolean;
}

export const initialNoticeInboxState: NoticeInboxState = Object.freeze({
  unread: 0,
  latest: null,
  loaded: false,
});

export const noticePollMs = 25_000;

function sameNotice(a: Notice | null, b: Notice | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.kind === b.kind &&
    a.text === b.text &&
    a.time === b.time &&
    a.postId === b.postId &&
    a.avatar === b.avatar &&
    a.created === b.created &&
    a.seen === b.seen &&
    a.eventId === b.eventId &&
    a.houseId === b.houseId &&
    a.open === b.open
  );
}

export class NoticeInbox extends Notifier<NoticeInboxState> {
  #timer: ReturnType<typeof setInterval> | undefined;
  #asked = false;

  build(): NoticeInboxState {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    const timer = setInterval(() => {
      void this.refresh();
    }, noticePollMs);
    this.#timer = timer;
    this.ref.onDispose(() => {
      clearInterval(timer);
      if (this.#timer === timer) this.#timer = undefined;
    });
    this.ref.afterFirstScreen(() => this.refresh());
    return initialNoticeInboxState;
  }

  /** Never fails: the last good state and badge stay, and the next tick tries again. */
  async refresh(): Promise<void> {
    if (!isSignedIn()) return;
    const live = this.ref.liveToken();
    try {
      const notices = await loadClubNotices(signedInEmail());
      // A previous member's answer never reaches the state or the badge.
      if (!live() || !isSignedIn()) return;
      const unread = notices.filter((n) => !n.seen).length;
      this.#take(unread, notices[0] ?? null);
      await PhonePush.setBadge(unread);
      if (!live() || this.#asked) return;
      this.#asked = true;
      await PhonePush.ask();
    } catch {
      // Dropped quietly; the next tick tries again.
    }
  }

  /** Zeroes the count and the badge, also when the service call fails. */
  async markSeen(): Promise<void> {
    const live = this.ref.liveToken();
    try {
      await markNoticesSeen();
    } catch {
      // The count is zeroed all the same; the next poll says what the service has.
    }
    if (!live()) return;
    this.#take(0, this.state.latest);
    await PhonePush.setBadge(0);
  }

  // A poll that changes nothing keeps the state, so nobody watching redraws.
  #take(unread: number, latest: Notice | null): void {
    const now = this.state;
    if (now.loaded && now.unread === unread && sameNotice(now.latest, latest)) return;
    this.state = { unread, latest, loaded: true };
  }
}

export const noticeInboxProvider = notifierProvider(() => new NoticeInbox());

/** Where a notice leads: a page stacked on the current one, or a location that replaces it. */
export interface NoticeTarget {
  readonly how: 'push' | 'go';
  readonly location: string;
}

/** The first rule that applies decides; null when the notice leads nowhere. */
export function noticeTarget(notice: Notice): NoticeTarget | null {
  const { open, houseId, eventId, postId } = notice;
  const push = (location: string): NoticeTarget => ({ how: 'push', location });
  if (open === 'domik_post' && houseId !== '' && postId !== undefined) {
    return push(housePostLocation(houseId, postId));
  }
  if (open === 'domik' && houseId !== '') return push(houseLocation(houseId));
  if (open === 'chat' || notice.kind === NoticeKind.chat) return { how: 'go', location: '/chat' };
  if (eventId !== '' && (open === 'event' || postId === undefined)) {
    return push(eventLocation(eventId));
  }
  if (open === 'event_post' && eventId !== '' && postId !== undefined) {
    return push(eventPostLocation(eventId, postId));
  }
  if (postId !== undefined) return push(postLocation(postId));
  return null;
}

/** Takes the member to what the notice is about. */
export function openNotice(navigator: AppNavigator, notice: Notice): void {
  const target = noticeTarget(notice);
  if (!target) return;
  if (target.how === 'go') navigator.go(target.location);
  else void navigator.push(target.location);
}
