// Material the service has hidden, as keys that lists test their posts, comments and chat lines
// against; and the erasing of everything one member wrote.
import type { ChatMessage } from '../chat/chat_log';
import { chatLogProvider } from '../chat/chat_log';
import { eraseClubAuthor, loadClubHidden } from '../club/club_api';
import { localPostsProvider } from '../feed/local_posts';
import type { Comment } from '../feed/post';
import { HttpJsonException } from '../net/http_json';
import { Notifier, notifierProvider, type Ref } from '../state/container';

// The parts are joined as they are: the console builds the same keys.
export function postKey(postId: string): string {
  return `post:${postId}`;
}

export function commentKey(postId: string, comment: Comment): string {
  return `comment:${postId}|${comment.authorName}|${comment.timeLabel}|${comment.text}`;
}

export function chatKey(message: ChatMessage): string {
  return `chat:${message.author}|${message.time}|${message.text}`;
}

const noKeys: ReadonlySet<string> = new Set();

export class HiddenMaterials extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    this.ref.afterFirstScreen(() => this._load());
    return noKeys;
  }

  /**
   * Adds the service's keys to those held: a key once loaded stays until the store is rebuilt.
   * A refusal keeps the set; other failures reach the caller. (Public for `eraseMemberMaterials`.)
   */
  async _load(): Promise<void> {
    const live = this.ref.liveToken();
    let keys: Set<string>;
    try {
      keys = await loadClubHidden();
    } catch (error) {
      if (error instanceof HttpJsonException) return;
      throw error;
    }
    if (!live()) return;
    const held = this.state;
    if ([...keys].every((k) => held.has(k))) return;
    this.state = new Set([...keys, ...held]);
  }
}

export const hiddenMaterialsProvider = notifierProvider(() => new HiddenMaterials());

/** Where the stores are reached: a provider container or a notifier's reference. */
export type ProviderAccess = Pick<Ref, 'notifier'>;

/**
 * Erases on the service everything the display name wrote, then reloads the feed, the chat and
 * the hidden material, one after another. A failure ends the sequence and reaches the caller.
 */
export async function eraseMemberMaterials(access: ProviderAccess, name: string): Promise<void> {
  await eraseClubAuthor(name);
  await access.notifier(localPostsProvider).reload();
  await access.notifier(chatLogProvider).reload();
  await access.notifier(hiddenMaterialsProvider)._load();
}
