// Sign-out: forgets everything of the signed-in member on this device, so that nothing of theirs
// survives into the next session.
import { clearAllLocalDrafts } from '../drafts/local_draft';
import { chatLogProvider } from '../chat/chat_log';
import { reactionIdsProvider } from '../data/reaction_store';
import { followsProvider } from '../feed/follows_store';
import { clearFeedCache, likedFeedProvider, localPostsProvider } from '../feed/local_posts';
import { blocksProvider } from '../moderation/blocks';
import { noticeInboxProvider } from '../notifications/inbox';
import { PhonePush } from '../notifications/phone_push';
import { ownAvatarProvider, profilePictureProvider } from '../profile/own_avatar';
import { forgetStartSnapshot } from '../shell/start_screen';
import type { ProviderContainer } from '../state/container';
import { logoutAccount } from './auth_api';
import { clearSignedInEmail } from './auth_session_io';

/** The container, or a notifier's ref: whatever can reach and invalidate the member's stores. */
export type ProviderReference = Pick<ProviderContainer, 'notifier' | 'invalidate'>;

/** How long sign-out waits for the service's logout before it goes on without the answer. */
export const logoutWaitMs = 3000;

/** Signs out on this device; every step runs, and nothing is raised. */
export async function signOutLocal(ref: ProviderReference): Promise<void> {
  // The logout request goes first, while its token is still stored; a stalled network does not
  // keep the member signed in.
  await withinWait(quietly(logoutAccount), logoutWaitMs);
  await quietly(clearAllLocalDrafts);
  await quietly(clearFeedCache);
  clearSignedInEmail();
  await quietly(() => PhonePush.setBadge(0));
  resetSignedInProviders(ref);
}

/** Empties the member's photo bytes and has the member-side stores rebuilt from scratch. */
export function resetSignedInProviders(ref: ProviderReference): void {
  // Sign-in runs this too: the page must not draw the previous member's feed at the next start.
  forgetStartSnapshot();
  ref.notifier(ownAvatarProvider).clear();
  ref.notifier(profilePictureProvider).clear();
  ref.invalidate(localPostsProvider);
  ref.invalidate(likedFeedProvider);
  ref.invalidate(reactionIdsProvider);
  ref.invalidate(chatLogProvider);
  ref.invalidate(followsProvider);
  ref.invalidate(blocksProvider);
  ref.invalidate(noticeInboxProvider);
}

function withinWait(step: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([step, waited]).finally(() => {
    clearTimeout(timer);
  });
}

// Each step swallows its own failures already; this keeps a later change there from stopping sign-out.
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The remaining steps still run.
  }
}
