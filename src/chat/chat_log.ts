// The club chat as the member sees it: the service's messages, oldest first.
import { isSignedIn, savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import { deleteClubChat, loadClubChat, sendClubChat } from '../club/club_api';
import type { StoredChat } from '../moderation/review_store';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { Notifier, notifierProvider } from '../state/container';
import type { LoadState } from '../theme/load_state';

/** One chat message as shown. */
export interface ChatMessage {
  readonly id: string;
  readonly author: string;
  /** The service's time label. */
  readonly time: string;
  /** Empty when the message is a photo. */
  readonly text: string;
  /** Absolute; undefined when the message has no photo. */
  readonly photoUrl: string | undefined;
  readonly avatarUrl: string;
  readonly mine: boolean;
  readonly staff: boolean;
}

/** The shown message of a stored one; an empty display name owns nobody's message. */
export function chatMessageOf(stored: StoredChat, displayName: string): ChatMessage {
  return {
    id: stored.id,
    author: stored.author,
    time: stored.time,
    text: stored.text,
    photoUrl: stored.photoUrl === '' ? undefined : stored.photoUrl,
    avatarUrl: stored.avatarUrl,
    mine: stored.mine || (displayName !== '' && stored.author === displayName),
    staff: stored.staff,
  };
}

function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.id === b.id &&
    a.author === b.author &&
    a.time === b.time &&
    a.text === b.text &&
    a.photoUrl === b.photoUrl &&
    a.avatarUrl === b.avatarUrl &&
    a.mine === b.mine &&
    a.staff === b.staff
  );
}

/**
 * The fresh list, reusing the messages that did not change so their rows need not redraw; the
 * old list itself when nothing changed at all, so a quiet reload notifies nobody.
 */
export function keepUnchangedMessages(
  old: readonly ChatMessage[],
  fresh: readonly ChatMessage[],
): readonly ChatMessage[] {
  const byId = new Map(old.map((m) => [m.id, m]));
  let changed = old.length !== fresh.length;
  const next = fresh.map((m, i) => {
    const before = byId.get(m.id);
    const kept = before !== undefined && sameMessage(before, m) ? before : m;
    if (kept !== old[i]) changed = true;
    return kept;
  });
  return changed ? next : old;
}

export class ChatLog extends Notifier<readonly ChatMessage[]> {
  #firstLoad: LoadState = 'waiting';

  /** Whether an answer has come yet, or the first load failed; an empty list says nothing before. */
  get firstLoad(): LoadState {
    return this.#firstLoad;
  }

  build(): readonly ChatMessage[] {
    // Rebuilt at sign-out while the chat is still shown: a member's store asks nothing then. The
    // console, which needs no member, asks for its loads itself.
    if (isSignedIn()) this.ref.afterStep(() => this.#firstReload());
    return [];
  }

  /** Asks again after the first load failed, as the member's retry. */
  retryFirstLoad(): Promise<void> {
    if (this.#firstLoad === 'failed') this.#setFirstLoad('waiting');
    return this.#firstReload();
  }

  #firstReload(): Promise<void> {
    const live = this.ref.liveToken();
    return this.reload().catch(() => {
      if (live() && this.#firstLoad === 'waiting') this.#setFirstLoad('failed');
    });
  }

  // A fresh list, so that watchers redraw also when the messages stay the same.
  #setFirstLoad(load: LoadState): void {
    this.#firstLoad = load;
    this.state = [...this.state];
  }

  /**
   * Replaces the list with the service's chat, also when nobody is signed in; a failure keeps the
   * list and reaches the caller.
   */
  async reload(): Promise<void> {
    const live = this.ref.liveToken();
    const stored = await loadClubChat();
    if (!live()) return;
    const name = savedDisplayName();
    this.state = keepUnchangedMessages(
      this.state,
      stored.map((s) => chatMessageOf(s, name)),
    );
    if (this.#firstLoad !== 'loaded') this.#setFirstLoad('loaded');
  }

  /**
   * Sends a message; true when the service stored it. The answer is the send's own: a reload
   * that fails afterwards must not make an accepted message look failed, or a retry sends it twice.
   */
  async send(text: string, photo?: Uint8Array, replyName?: string, replyText?: string): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === '' && photo === undefined) return false;
    const stored = await sendClubChat(
      savedDisplayName(),
      signedInEmail(),
      photo,
      replyName,
      replyText,
      trimmed,
    );
    try {
      await this.reload();
    } catch {
      // The list catches up at the next reload.
    }
    return stored !== undefined;
  }

  async delete(id: string): Promise<void> {
    if (id === '') return;
    try {
      await deleteClubChat(id);
    } catch (error) {
      if (error instanceof HttpJsonException && !(error instanceof AuthExpiredException)) return;
      throw error;
    }
    await this.reload();
  }
}

export const chatLogProvider = notifierProvider(() => new ChatLog());
