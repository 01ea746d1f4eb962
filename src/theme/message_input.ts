// What a message composer's owner holds for the next message: the text, one photo and the message it
// answers, and, where the screen keeps a device draft, when that draft is written (250 ms after the
// last change of the text, at once on a photo or a reply target, and when the screen closes).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { MessageTextController } from './message_composer_controller';
import { addressedText } from './message_composer_limit';
import { pickGalleryPhoto } from './pick_photo';

export const messageDraftDelayMs = 250;

/** The comment a sent comment answers. */
export interface CommentReply {
  readonly id: string;
  readonly name: string;
}

/** What the input holds at a moment. */
export interface MessageParts<R> {
  readonly text: string;
  readonly photo: Uint8Array | undefined;
  readonly reply: R | undefined;
}

/** The photo and the reply target, as the view draws them; a new record after each change. */
export interface MessageAttachments<R> {
  readonly photo: Uint8Array | undefined;
  readonly reply: R | undefined;
}

export class MessageInput<R> {
  readonly controller = new MessageTextController();
  #attachments: MessageAttachments<R> = { photo: undefined, reply: undefined };
  #touched = false;
  #open = true;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  /** `saveDraft` writes the screen's device draft; without it nothing is kept. */
  constructor(private readonly saveDraft?: (parts: MessageParts<R>) => void) {}

  get photo(): Uint8Array | undefined {
    return this.#attachments.photo;
  }

  get reply(): R | undefined {
    return this.#attachments.reply;
  }

  readonly attachments = (): MessageAttachments<R> => this.#attachments;

  snapshot(): MessageParts<R> {
    return { text: this.controller.text, ...this.#attachments };
  }

  /** Hears changes of the photo and the reply target (the text has its controller). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** A stored draft, unless the member has changed the input since the screen opened. */
  restore(parts: MessageParts<R>): void {
    if (this.#touched) return;
    this.controller.text = parts.text;
    this.#set({ photo: parts.photo, reply: parts.reply });
  }

  /** The member edited the text (the composer's `onChanged`). */
  readonly textChanged = (): void => {
    this.#touched = true;
    this.#cancel();
    if (this.saveDraft === undefined) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#write();
    }, messageDraftDelayMs);
  };

  readonly attach = (photo: Uint8Array): void => {
    this.#touched = true;
    this.#set({ photo, reply: this.reply });
    this.#saveNow();
  };

  readonly removePhoto = (): void => {
    this.#touched = true;
    this.#set({ photo: undefined, reply: this.reply });
    this.#saveNow();
  };

  /** Opens the gallery (call it straight from the tap); a photo chosen while the input is open is attached. */
  readonly pickPhoto = (): void => {
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes !== undefined && this.#open) this.attach(bytes);
      })
      .catch(() => {
        // A photo that cannot be read counts as no choice.
      });
  };

  /** The next message answers `reply`; the text stays as it is. */
  answer(reply: R): void {
    this.#touched = true;
    this.#set({ photo: this.photo, reply });
    this.#saveNow();
  }

  /**
   * The next message answers `reply`, and `name` with ", " goes into the field where the member
   * stands (or at its end); the field gets the focus with the caret right after the name.
   */
  address(reply: R, name: string, field: HTMLTextAreaElement | null): void {
    // The field's own selection counts only while it shows this input's text.
    const current = field !== null && field.value === this.controller.text ? field : null;
    const edit = addressedText(
      this.controller.text,
      current?.selectionStart ?? null,
      current?.selectionEnd ?? null,
      name,
    );
    if (field !== null) {
      // Written to the element first, so that drawing the new text keeps the caret where it is put.
      field.value = edit.text;
      field.focus();
      field.setSelectionRange(edit.caret, edit.caret);
    }
    this.controller.text = edit.text;
    this.answer(reply);
  }

  /** A message went out: its photo and reply target leave with it; the composer empties the text. */
  sent(): void {
    this.#set({ photo: undefined, reply: undefined });
  }

  /** The screen shows the input again (a remount keeps what it held). */
  open(): void {
    this.#open = true;
  }

  /** The screen closes: the draft is written at once and no timer outlives it. */
  close(): void {
    this.#open = false;
    this.#saveNow();
  }

  #set(next: MessageAttachments<R>): void {
    if (next.photo === this.photo && next.reply === this.reply) return;
    this.#attachments = next;
    for (const listener of [...this.#listeners]) listener();
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #saveNow(): void {
    this.#cancel();
    this.#write();
  }

  #write(): void {
    this.saveDraft?.(this.snapshot());
  }
}

/** The photo and reply target of `input`, redrawn when they change. */
export function useMessageAttachments<R>(input: MessageInput<R>): MessageAttachments<R> {
  return useSyncExternalStore(input.subscribe, input.attachments);
}

/** An input made once for the component's life, open while it is shown. */
export function useMessageInput<R>(create: () => MessageInput<R>): MessageInput<R> {
  const [input] = useState(create);
  useEffect(() => {
    input.open();
    return () => {
      input.close();
    };
  }, [input]);
  return input;
}
