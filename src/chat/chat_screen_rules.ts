// The chat screen's decisions as plain functions: which messages are shown and what the device draft
// of the chat holds.
import { LocalDraft } from '../drafts/local_draft';
import { chatKey } from '../moderation/hidden_materials';
import type { BlockBook } from '../moderation/review_store';
import type { ChatMessage } from './chat_log';

export const chatDraftScope = 'chat';

/** The messages of people the member has not hidden and that the service has not hidden, in order. */
export function visibleChat(
  messages: readonly ChatMessage[],
  book: BlockBook,
  hidden: ReadonlySet<string>,
): readonly ChatMessage[] {
  const shown = messages.filter((m) => !book.hidesName(m.author) && !hidden.has(chatKey(m)));
  // Nothing left out: the store's own list, so its identity says whether anything changed.
  return shown.length === messages.length ? messages : shown;
}

export interface ChatDraftParts {
  readonly text: string;
  readonly photo: Uint8Array | undefined;
  readonly replyName: string | undefined;
  readonly replyText: string | undefined;
}

/** The draft of the chat: one photo at most, the reply's name and text, never an id or photo URLs. */
export function chatDraftOf(parts: ChatDraftParts): LocalDraft {
  return new LocalDraft(
    parts.text,
    parts.photo === undefined ? [] : [parts.photo],
    [],
    '',
    parts.replyName ?? '',
    parts.replyText ?? '',
  );
}

/** What a stored draft puts back: its first photo, and no reply target for empty texts. */
export function chatDraftParts(draft: LocalDraft): ChatDraftParts {
  return {
    text: draft.text,
    photo: draft.photos[0],
    replyName: draft.replyName === '' ? undefined : draft.replyName,
    replyText: draft.replyText === '' ? undefined : draft.replyText,
  };
}

/** Row keys from the message ids; an id the service repeats still gets a key of its own. */
export function chatRowKeys(messages: readonly ChatMessage[]): readonly string[] {
  const seen = new Map<string, number>();
  return messages.map((m) => {
    const count = seen.get(m.id) ?? 0;
    seen.set(m.id, count + 1);
    return count === 0 ? m.id : `${m.id}#${String(count)}`;
  });
}
