// The club chat's retention as the console changes it: the timer period, the purge age and the
// manual purge, each answer kept in the console's view.
import { chatLogProvider } from '../../chat/chat_log';
import { purgeClubChats, setChatRetentionDays, setChatRetentionOlderThan } from '../../club/club_api';
import type { ChatRetention } from '../../moderation/review_store';
import { showSnackBar } from '../../theme/messenger';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { paged } from '../kit/admin_list_rules';
import { purgeOutcome, purgeQuestion } from '../kit/chat_purge_rules';

/**
 * Sends a retention choice; the answer becomes the record, none included (the element then shows
 * its loading headline until the next load). A failed call leaves the record and shows nothing.
 */
async function keepAnswer(store: AdminConsoleStore, call: Promise<ChatRetention | undefined>): Promise<void> {
  let answer: ChatRetention | undefined;
  try {
    answer = await call;
  } catch {
    return;
  }
  store.update((view) => ({ ...view, chatRetention: answer ?? null }));
}

export function setClubChatDays(store: AdminConsoleStore, days: number): Promise<void> {
  return keepAnswer(store, setChatRetentionDays(days));
}

export function setClubChatAge(store: AdminConsoleStore, days: number): Promise<void> {
  return keepAnswer(store, setChatRetentionOlderThan(days));
}

/** The manual purge of messages older than the age, after asking; it never fails. */
export async function purgeClubChat(store: AdminConsoleStore, days: number): Promise<void> {
  const shown = () => store.alive;
  const question = purgeQuestion('club', days);
  const yes = await store.dialogs.confirm(question.title, question.text);
  if (!yes || !shown()) return;
  store.update((view) => ({ ...view, purgeBusy: true }));
  let answer: ChatRetention | undefined;
  try {
    answer = await purgeClubChats(days);
    await store.container.notifier(chatLogProvider).reload();
  } catch {
    // What the purge answered, if anything, is still told below.
  }
  // The store drops changes once the console has left.
  store.update((view) => ({
    ...paged(view, 'chat', 0),
    chatRetention: answer ?? view.chatRetention,
    purgeBusy: false,
  }));
  if (shown()) showSnackBar(purgeOutcome(answer));
}
