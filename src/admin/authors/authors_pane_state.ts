// The authors pane's state: the club's author accounts and the form that creates or edits one,
// with its avatar and cover.
import { saveClubProfilePhoto } from '../../club/club_api';
import {
  createClubAuthor,
  deleteClubAuthor,
  loadClubAuthors,
  saveClubAuthor,
} from '../../club/club_api_authors';
import { clubDisplayName } from '../../club/club_identity';
import type { ClubAuthor } from '../../moderation/review_store';
import { AvatarCropPage, type AvatarCropSettings } from '../../profile/avatar_crop_page';
import { showSnackBar } from '../../theme/messenger';
import { settledLoad, type LoadState } from '../kit/admin_load_gate';
import { PaneStore, withMark } from '../kit/admin_pane_store';
import { accountFormProblem, readAccountForm, saveErrorText } from '../kit/admin_account_rules';

export interface AuthorsPaneView {
  /** Whether the authors have come: the pane shows nothing to edit before they have. */
  readonly load: LoadState;
  /**
   * Replaced whole by each successful load; a delete or save is shown by loading again, not by
   * patching this list.
   */
  readonly authors: readonly ClubAuthor[];
  readonly nameInput: string;
  readonly emailInput: string;
  readonly loginInput: string;
  readonly passwordInput: string;
  readonly bioInput: string;
  /**
   * Cropped bytes waiting for the next save. Undefined means nothing new was picked, not that the
   * author has no avatar.
   */
  readonly avatarBytes: Uint8Array | undefined;
  readonly coverBytes: Uint8Array | undefined;
  /**
   * Stays true through the account request, the photo uploads and the reload, and blocks another
   * save meanwhile.
   */
  readonly saving: boolean;
  readonly formOpen: boolean;
  readonly errorText: string | undefined;
  /**
   * The account as it was when `fill` ran. With `formOpen` it tells an edit from a new author, and
   * its e-mail is the one a save uses.
   */
  readonly editing: ClubAuthor | undefined;
  /** E-mails of the authors whose deletion is under way. */
  readonly deleting: ReadonlySet<string>;
}

export interface AuthorsPaneDeps {
  /** Opens the gallery at once (inside the tap); the bytes, or none when cancelled. */
  readonly pickPhoto: () => Promise<Uint8Array | undefined>;
  readonly crop: (settings: AvatarCropSettings) => Promise<Uint8Array | undefined>;
  readonly confirm: (title: string) => Promise<boolean>;
}

/**
 * Base for opening, filling and closing the form, so no password, text or photo carries over from
 * one author to the next. It leaves out `saving`, `deleting`, `load` and `authors`, which outlive
 * a single form.
 */
const closedForm = {
  editing: undefined,
  nameInput: '',
  emailInput: '',
  loginInput: '',
  passwordInput: '',
  bioInput: '',
  avatarBytes: undefined,
  coverBytes: undefined,
  errorText: undefined,
  formOpen: false,
} as const;

const initialView: AuthorsPaneView = {
  load: 'waiting',
  authors: [],
  saving: false,
  deleting: new Set(),
  ...closedForm,
};

export const photoUploadFailedText = 'Автор сохранён, но фото не загрузилось. Добавьте его через «Править».';

/**
 * Each name must be a key of the view, since `setField` writes the text under it directly.
 */
export type AuthorFormField = 'nameInput' | 'emailInput' | 'loginInput' | 'passwordInput' | 'bioInput';

/**
 * Keeps the list and the form in one view. `reload`, `save` and `delete` take a `liveCheck()`
 * before their first await and ask it before writing afterwards, so an answer that comes too late
 * changes nothing; keep that order in new async methods.
 */
export class AuthorsPaneState extends PaneStore<AuthorsPaneView> {
  readonly #deps: AuthorsPaneDeps;

  constructor(deps: AuthorsPaneDeps) {
    super(initialView);
    this.#deps = deps;
  }

  protected started(): void {
    void this.reload();
  }

  /** Loads the authors; a failure keeps the list. Never fails. */
  async reload(): Promise<void> {
    const live = this.liveCheck();
    try {
      const authors = await loadClubAuthors();
      if (live()) this.set({ authors, load: 'loaded' });
    } catch {
      // The list stays as it was.
      if (live()) this.set((v) => ({ ...v, load: settledLoad(v.load, false) }));
    }
  }

  /** "Повторить" after a failed first load. */
  retry(): void {
    // Leaves the failed state before the new request starts; `reload` then settles `load` again.
    this.set({ load: 'waiting' });
    void this.reload();
  }

  setField(field: AuthorFormField, text: string): void {
    this.set((v) => ({ ...v, [field]: text }));
  }

  openNew(): void {
    this.set({ ...closedForm, formOpen: true });
  }

  /**
   * The blank form is spread first so that the author's values win over it. Password and photos
   * stay blank on purpose: only what is entered now counts as a change.
   */
  fill(author: ClubAuthor): void {
    this.set({
      ...closedForm,
      editing: author,
      nameInput: author.name,
      emailInput: author.email,
      loginInput: author.login,
      bioInput: author.bio,
      formOpen: true,
    });
  }

  clearForm(): void {
    this.set(closedForm);
  }

  pickAvatar(): Promise<void> {
    return this.#pick((photo) => AvatarCropPage.avatar(photo), 'avatarBytes');
  }

  pickCover(): Promise<void> {
    return this.#pick((photo) => AvatarCropPage.cover(photo), 'coverBytes');
  }

  /**
   * An undefined result leaves an earlier pick in place. The update is built from the current
   * view, because other fields may have changed while the gallery and crop page were open.
   */
  async #pick(
    preset: (photo: Uint8Array) => AvatarCropSettings,
    field: 'avatarBytes' | 'coverBytes',
  ): Promise<void> {
    const cropped = await this.pickAndCrop(this.#deps.pickPhoto, (photo) => this.#deps.crop(preset(photo)));
    if (cropped !== undefined) this.set((v) => ({ ...v, [field]: cropped }));
  }

  /**
   * Checks the form, sends the account, uploads the photos, reloads the list and closes the form,
   * in that order. Everything sent comes from the snapshot `v`, so edits made during the requests
   * are not part of it.
   */
  async save(): Promise<void> {
    const v = this.view;
    // No await lies between this check and `saving: true` below, so a second tap during the
    // requests ends here.
    if (v.saving) return;
    const editing = v.editing;
    const form = readAccountForm({
      name: v.nameInput,
      email: v.emailInput,
      login: v.loginInput,
      password: v.passwordInput,
      bio: v.bioInput,
    });
    // The second argument tells the check whether this is a new account. A new author with the
    // password `12345` stops here with a message and no request is made.
    const problem = accountFormProblem(form, editing === undefined);
    if (problem !== undefined) {
      this.set({ errorText: problem });
      return;
    }
    const live = this.liveCheck();
    this.set({ saving: true, errorText: undefined });
    const photoEmail = editing?.email ?? form.email;
    try {
      if (editing === undefined) {
        await createClubAuthor(form);
      } else {
        // The overrides must follow `...form` to win over it: the e-mail stays that of the opened
        // account, and the club account keeps its fixed name.
        await saveClubAuthor({
          ...form,
          email: editing.email,
          name: editing.role === 'club' ? clubDisplayName : form.name,
        });
      }
    } catch (error) {
      // Text and photos stay in the form, and clearing `saving` lets the same form be sent again.
      if (live()) this.set({ saving: false, errorText: saveErrorText(error) });
      return;
    }
    // The author is saved from here on: whatever fails now, the form must not invite a second create.
    const uploaded = await this.#uploadPhotos(photoEmail, v.avatarBytes, v.coverBytes);
    // `reload` handles its own failure, so a list that does not load cannot leave `saving` set.
    await this.reload();
    if (!live()) return;
    this.set({ ...closedForm, saving: false });
    if (!uploaded) showSnackBar(photoUploadFailedText);
  }

  /** True when every picked photo went up; a failed avatar does not keep the cover back. */
  async #uploadPhotos(
    email: string,
    avatar: Uint8Array | undefined,
    cover: Uint8Array | undefined,
  ): Promise<boolean> {
    // Stays true when no photo was picked, so a save without photos shows no warning.
    let all = true;
    for (const [bytes, kind] of [
      [avatar, 'avatar'],
      [cover, 'cover'],
    ] as const) {
      if (bytes === undefined) continue;
      try {
        // An undefined answer counts as a failed upload, just like a thrown error.
        if ((await saveClubProfilePhoto(bytes, email, kind)) === undefined) all = false;
      } catch {
        all = false;
      }
    }
    return all;
  }

  async delete(author: ClubAuthor): Promise<void> {
    if (author.role === 'club' || this.view.deleting.has(author.email)) return;
    const live = this.liveCheck();
    const yes = await this.#deps.confirm(`Удалить ${author.name}?`);
    if (!yes || !live()) return;
    this.#markDeleting(author.email, true);
    try {
      await deleteClubAuthor(author.email);
    } catch {
      if (live()) this.#markDeleting(author.email, false);
      return;
    }
    // The mark is lifted only after the reload, so the delete button stays disabled until the list
    // has been asked for again.
    await this.reload();
    if (!live()) return;
    this.#markDeleting(author.email, false);
    // A form open on another author, or on a new one with `editing` undefined, keeps its contents.
    if (this.view.formOpen && this.view.editing?.email === author.email) this.clearForm();
  }

  /**
   * Works from the current set, so deletions of several authors can overlap without losing each
   * other's marks.
   */
  #markDeleting(email: string, on: boolean): void {
    this.set((v) => ({ ...v, deleting: withMark(v.deleting, email, on) }));
  }
}
