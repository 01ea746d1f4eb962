// The post composer's state outside the view: the text and photos being written, the device draft
// of a new post, and the save with its busy and failed marks.
import { clearLocalDraft, loadLocalDraft, LocalDraft, saveLocalDraft } from '../drafts/local_draft';
import { AuthExpiredException } from '../net/http_json';
import { clipText } from '../theme/clip_text';
import type { LocalPost } from './local_posts';
import { graphemeCount } from '../theme/graphemes';
import { cutToLimits } from '../theme/message_composer_limit';
import { postMaxChars, postMaxPhotos, publicationDraftScope } from './post_composer_rules';

export interface PostComposerView {
  readonly text: string;
  /** User-perceived characters of `text`. */
  readonly chars: number;
  /** Photos picked on this device, in the order added. */
  readonly photos: readonly Uint8Array[];
  /** Photos already on the service. */
  readonly photoUrls: readonly string[];
  /** A save is running. */
  readonly busy: boolean;
  /** The last save failed. */
  readonly failed: boolean;
  /** The running or last save was a draft save. */
  readonly asDraft: boolean;
}

export interface PostComposerDeps {
  /** Stores the post or draft; true when the service took it. Failures of the request pass through. */
  readonly save: (
    draft: boolean,
    id: string | undefined,
    photoUrls: readonly string[],
    photos: readonly Uint8Array[],
    text: string,
  ) => Promise<boolean>;
  /** The guards asked before a save; a refusing guard tells the member itself. */
  readonly mayWrite: () => boolean;
  /** A save went through: tell the member and leave. */
  readonly saved: (asDraft: boolean) => void;
  readonly signInExpired: () => void;
}

export const draftDelayMs = 250;

export class PostComposerState {
  readonly #deps: PostComposerDeps;
  readonly #editing: LocalPost | undefined;
  #view: PostComposerView;
  readonly #listeners = new Set<() => void>();
  #touched = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #mounted = false;
  #started = false;
  /** The stored draft has been read (and applied or passed over). */
  #draftRead = false;
  /** A save went through: the draft is gone for good. */
  #draftDone = false;

  constructor(editing: LocalPost | undefined, deps: PostComposerDeps) {
    this.#editing = editing;
    this.#deps = deps;
    const text = editing?.text ?? '';
    this.#view = {
      text,
      chars: graphemeCount(text),
      photos: editing?.photos ?? [],
      photoUrls: editing?.photoUrls ?? [],
      busy: false,
      failed: false,
      asDraft: false,
    };
  }

  get view(): PostComposerView {
    return this.#view;
  }

  get editing(): boolean {
    return this.#editing !== undefined;
  }

  get photoCount(): number {
    return this.#view.photos.length + this.#view.photoUrls.length;
  }

  get canAddPhoto(): boolean {
    return this.photoCount < postMaxPhotos;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getView = (): PostComposerView => this.#view;

  /** The screen is shown; the first time, a new post reads its stored draft. Gives the matching leave. */
  mount(): () => void {
    this.#mounted = true;
    if (!this.#started) {
      this.#started = true;
      if (this.#editing === undefined) void this.#restoreDraft();
    }
    return () => {
      this.#unmount();
    };
  }

  setText(text: string): void {
    if (text === this.#view.text) return;
    this.#set({ text, chars: graphemeCount(text) });
    if (this.#editing !== undefined) return;
    this.#touched = true;
    this.#cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#saveDraft();
    }, draftDelayMs);
  }

  /** A photo the member picked; dropped when the screen has gone or the photos are full meanwhile. */
  addPhoto(bytes: Uint8Array): void {
    if (!this.#mounted || !this.canAddPhoto) return;
    this.#touched = true;
    this.#set({ photos: [...this.#view.photos, bytes] });
    this.#saveDraft();
  }

  readonly removePhoto = (index: number): void => {
    if (index < 0 || index >= this.#view.photos.length) return;
    this.#touched = true;
    this.#set({ photos: this.#view.photos.filter((_, i) => i !== index) });
    this.#saveDraft();
  };

  readonly removePhotoUrl = (index: number): void => {
    if (index < 0 || index >= this.#view.photoUrls.length) return;
    this.#touched = true;
    this.#set({ photoUrls: this.#view.photoUrls.filter((_, i) => i !== index) });
    this.#saveDraft();
  };

  async save(asDraft: boolean): Promise<void> {
    if (this.#view.busy) return;
    if (!this.#deps.mayWrite()) return;
    const { text, photos, photoUrls } = this.#view;
    if (text.trim() === '' && photos.length === 0 && photoUrls.length === 0) return;
    this.#set({ busy: true, failed: false, asDraft });
    let stored: boolean;
    try {
      stored = await this.#deps.save(
        asDraft,
        this.#editing?.id,
        photoUrls.slice(),
        photos.slice(),
        clipText(text, postMaxChars),
      );
    } catch (error) {
      if (!this.#mounted) return;
      this.#set({ busy: false, failed: !(error instanceof AuthExpiredException) });
      if (error instanceof AuthExpiredException) this.#deps.signInExpired();
      return;
    }
    if (!stored) {
      if (this.#mounted) this.#set({ busy: false, failed: true });
      return;
    }
    if (this.#editing === undefined) {
      // Also when the member left meanwhile: the draft written on leaving is the post just stored.
      this.#cancelTimer();
      this.#draftDone = true;
      await clearLocalDraft(publicationDraftScope);
    }
    if (!this.#mounted) return;
    this.#set({ busy: false });
    this.#deps.saved(asDraft);
  }

  async #restoreDraft(): Promise<void> {
    const draft = await loadLocalDraft(publicationDraftScope);
    this.#draftRead = true;
    if (!this.#mounted || this.#touched || this.#draftDone) return;
    // A draft kept by an older build may be longer than the field now takes.
    const text = cutToLimits(draft.text, postMaxChars, postMaxChars);
    this.#set({
      text,
      chars: graphemeCount(text),
      photos: draft.photos,
      photoUrls: draft.photoUrls,
    });
  }

  #saveDraft(): void {
    if (this.#editing !== undefined || this.#draftDone) return;
    const { text, photos, photoUrls } = this.#view;
    void saveLocalDraft(
      publicationDraftScope,
      new LocalDraft(text, photos.slice(), photoUrls.slice(), '', '', ''),
    );
  }

  #unmount(): void {
    this.#mounted = false;
    this.#cancelTimer();
    // Before the stored draft has been read, an untouched page would only write an empty one over it.
    if (this.#draftRead || this.#touched) this.#saveDraft();
  }

  #cancelTimer(): void {
    if (this.#timer === undefined) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #set(changes: Partial<PostComposerView>): void {
    this.#view = { ...this.#view, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }
}
