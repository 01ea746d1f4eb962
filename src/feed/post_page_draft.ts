// The device draft of the comment being written on a post page: what it holds, and when it is
// written (250 ms after the last change of the text, at once on a photo or a reply target, and when
// the page closes).
import { LocalDraft, saveLocalDraft } from '../drafts/local_draft';
import type { ReplyTarget } from './post_page_reply';

export const commentDraftDelayMs = 250;

/** The draft scope of one post's page. */
export function commentDraftScope(postId: string): string {
  return `comment.${postId}`;
}

/** What the page's composer holds at a moment. */
export interface CommentInput {
  readonly text: string;
  readonly photo: Uint8Array | undefined;
  readonly reply: ReplyTarget | undefined;
}

/** The stored form: at most one photo, no photo URLs, no quoted text. */
export function commentDraftOf(input: CommentInput): LocalDraft {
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
export function commentInputOf(draft: LocalDraft): CommentInput {
  return {
    text: draft.text,
    photo: draft.photos[0],
    reply:
      draft.replyId === '' && draft.replyName === ''
        ? undefined
        : { id: draft.replyId, name: draft.replyName },
  };
}

/**
 * Writes one page's draft. `touched` tells whether the member has changed the input on this page;
 * a stored draft that arrives later must not overwrite what they did.
 */
export class CommentDraftKeeper {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #touched = false;

  constructor(
    private readonly scope: string,
    private readonly input: () => CommentInput,
  ) {}

  get touched(): boolean {
    return this.#touched;
  }

  /** The member changed the input in a way that is written at once (photo, reply target). */
  touch(): void {
    this.#touched = true;
  }

  /** The text changed: written once the member pauses. */
  saveSoon(): void {
    this.#touched = true;
    this.#cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#write();
    }, commentDraftDelayMs);
  }

  saveNow(): void {
    this.#cancel();
    this.#write();
  }

  /** The page closes: what it holds is written now, and no timer outlives it. */
  close(): void {
    this.saveNow();
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #write(): void {
    void saveLocalDraft(this.scope, commentDraftOf(this.input()));
  }
}
