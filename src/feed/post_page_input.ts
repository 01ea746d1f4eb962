// What a post page's composer holds: the text, one attached photo and the comment answered, with
// the device draft that keeps them while the member is away.
import type { LocalDraft } from '../drafts/local_draft';
import { MessageTextController } from '../theme/message_composer';
import { CommentDraftKeeper, commentDraftScope, commentInputOf, type CommentInput } from './post_page_draft';
import { addressedText, type ReplyTarget } from './post_page_reply';

export class PostCommentInput {
  readonly controller = new MessageTextController();
  readonly scope: string;
  #photo: Uint8Array | undefined;
  #reply: ReplyTarget | undefined;
  readonly #keeper: CommentDraftKeeper;
  readonly #listeners = new Set<() => void>();

  constructor(postId: string) {
    this.scope = commentDraftScope(postId);
    this.#keeper = new CommentDraftKeeper(this.scope, () => this.snapshot());
  }

  get photo(): Uint8Array | undefined {
    return this.#photo;
  }

  get reply(): ReplyTarget | undefined {
    return this.#reply;
  }

  snapshot(): CommentInput {
    return { text: this.controller.text, photo: this.#photo, reply: this.#reply };
  }

  /** Hears changes of the photo (the text has its controller). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The stored draft, unless the member has changed the input since the page opened. */
  restore(draft: LocalDraft): void {
    if (this.#keeper.touched) return;
    const input = commentInputOf(draft);
    this.controller.text = input.text;
    this.#reply = input.reply;
    this.#setPhoto(input.photo);
  }

  /** The member edited the text. */
  textChanged(): void {
    this.#keeper.saveSoon();
  }

  attach(photo: Uint8Array): void {
    this.#keeper.touch();
    this.#setPhoto(photo);
    this.#keeper.saveNow();
  }

  removePhoto(): void {
    this.#keeper.touch();
    this.#setPhoto(undefined);
    this.#keeper.saveNow();
  }

  /**
   * Answers the comment: its author's name replaces the selection (or ends the text) and the
   * comment becomes the reply target. Gives where the caret belongs.
   */
  address(
    commentId: string,
    author: string,
    selectionStart: number | null,
    selectionEnd: number | null,
  ): number {
    this.#keeper.touch();
    const next = addressedText(this.controller.text, selectionStart, selectionEnd, author);
    this.controller.text = next.text;
    this.#reply = { id: commentId, name: author };
    this.#keeper.saveNow();
    return next.caret;
  }

  /** A comment went out: its photo and reply target leave with it; the composer empties the text. */
  sent(): void {
    this.#reply = undefined;
    this.#setPhoto(undefined);
  }

  /** The page closes: the draft is written at once and nothing is listened to any more. */
  close(): void {
    this.#keeper.close();
    this.#listeners.clear();
    this.controller.dispose();
  }

  #setPhoto(photo: Uint8Array | undefined): void {
    if (photo === this.#photo) return;
    this.#photo = photo;
    for (const listener of [...this.#listeners]) listener();
  }
}
