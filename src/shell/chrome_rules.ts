// What the app chrome marks and announces, as plain functions of the location and the inbox state.
import type { NoticeInboxState } from '../notifications/inbox';
import type { Notice } from '../notifications/notice';

/** The four marks a screen gives the chrome; only the shell's branches set one of them. */
export interface ChromeFlags {
  readonly feedActive: boolean;
  readonly chatActive: boolean;
  readonly notificationsActive: boolean;
  readonly profileActive: boolean;
}

/** Which control of the header and the bottom bar is marked as current. */
export interface ChromeSections {
  readonly feed: boolean;
  readonly events: boolean;
  readonly houses: boolean;
  readonly chat: boolean;
  readonly notifications: boolean;
  readonly profile: boolean;
}

export const noChromeFlags: ChromeFlags = Object.freeze({
  feedActive: false,
  chatActive: false,
  notificationsActive: false,
  profileActive: false,
});

/** The flags of the shell's branch: 0 feed, 1 chat, 2 notifications, 3 profile. */
export function branchFlags(index: number): ChromeFlags {
  return {
    feedActive: index === 0,
    chatActive: index === 1,
    notificationsActive: index === 2,
    profileActive: index === 3,
  };
}

function within(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

/** The events and houses sections follow the path (without query); the others follow the flags. */
export function chromeSections(path: string, flags: ChromeFlags): ChromeSections {
  return {
    feed: flags.feedActive,
    events: within(path, '/events'),
    houses: within(path, '/domik'),
    chat: flags.chatActive,
    notifications: flags.notificationsActive,
    profile: flags.profileActive,
  };
}

/**
 * The notice to announce on a change of the inbox, or null. The first load after a start or a sign-in
 * stays silent; afterwards only a latest notice that is new and not seen is announced.
 */
export function noticeSnackRule(
  previous: NoticeInboxState | undefined,
  next: NoticeInboxState,
): Notice | null {
  if (!previous?.loaded) return null;
  const latest = next.latest;
  if (latest === null || latest.seen) return null;
  if (previous.latest !== null && previous.latest.id === latest.id) return null;
  return latest;
}

/**
 * What stands under the content: null for the bottom bar, else the height of the empty space that
 * takes its place while the on-screen keyboard is open, so the content stays above the keyboard.
 */
export function keyboardSpace(keyboardOpen: boolean, inset: number): number | null {
  return keyboardOpen ? Math.max(0, inset) : null;
}
