// The device draft of the comment being written on a post page: its scope and what it holds.
import { LocalDraft } from '../drafts/local_draft';
import type { CommentReply, MessageParts } from '../theme/message_input';

/** The draft scope of one post's page. */
export function commentDraftScope(postId: string): string {
  return `comment.${postId}`;
}

/** The stored form: at most one photo, no photo URLs, no quoted text. */
export function commentDraftOf(input: MessageParts<CommentReply>): LocalDraft {
  return new LocalDraft(
    input.text,
    input.photo === undefined ? [] : [input.photo],
    [],
    input.reply?.id ?? '',
    input.reply?.name ?? '',
    '',
  );
}

/** The input a stored draft restores. */
export function commentInputOf(draft: LocalDraft): MessageParts<CommentReply> {
  return {
    text: draft.text,
    photo: draft.photos[0],
    reply:
      draft.replyId === '' && draft.replyName === ''
        ? undefined
        : { id: draft.replyId, name: draft.replyName },
  };
}
