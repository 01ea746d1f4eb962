// The publishing pane's state: the post being written in an author's or the club's name, its
// photos and Moscow publication time, the device draft, and the scheduled and draft lists.
import { loadClubFeed } from '../../club/club_api';
import { loadClubAuthors } from '../../club/club_api_authors';
import type { LocalPost, LocalPosts } from '../../feed/local_posts';
import { mappedPosts } from '../../feed/local_posts_record';
import type { ClubAuthor } from '../../moderation/review_store';
import { clubAccountEmail, inClubTest } from '../../net/runtime';
import type { Prefs } from '../../platform/prefs';
import { showSnackBar } from '../../theme/messenger';
import { settledLoad, type LoadState } from '../kit/admin_load_gate';
import { PaneStore } from '../kit/admin_pane_store';
import type { AdminPickerRequests } from '../kit/admin_picker_requests';
import {
  clampDay,
  dayOf,
  moscowNow,
  moscowPlusMinutes,
  moscowWallOfUnix,
  type MoscowWallTime,
} from '../kit/moscow_time';
import {
  decodePublishDraft,
  draftOfForm,
  encodePublishDraft,
  publishDraftKey,
  restoredForm,
} from './publish_pane_draft';
import {
  defaultAuthorEmail,
  formHasWork,
  mainSendEnabled,
  publicationTime,
  publishMaxPhotos,
  sendFailedText,
  sendRefusedText,
  sentMessage,
  type PublishForm,
} from './publish_pane_rules';

export interface PublishPaneView extends PublishForm {
  readonly authors: readonly ClubAuthor[];
  readonly authorEmail: string | undefined;
  readonly busy: boolean;
  /** Whether the scheduled posts and the drafts have come. */
  readonly listsLoad: LoadState;
  readonly scheduledPosts: readonly LocalPost[];
  readonly draftPosts: readonly LocalPost[];
}

export interface PublishPaneDeps {
  readonly posts: () => LocalPosts;
  /** Opens the gallery at once (inside the tap); the bytes, or none when cancelled. */
  readonly pickPhoto: () => Promise<Uint8Array | undefined>;
  readonly confirm: (title: string) => Promise<boolean>;
  readonly pickers: AdminPickerRequests;
  /** The device's preferences, none before they are open. */
  readonly prefs: () => Prefs | null;
}

export const draftDelayMs = 250;

const emptyForm = {
  text: '',
  newPhotos: [],
  keptPhotoUrls: [],
  later: false,
  when: undefined,
  editing: undefined,
} as const;

const initialView: PublishPaneView = {
  ...emptyForm,
  authors: [],
  authorEmail: undefined,
  busy: false,
  listsLoad: 'waiting',
  scheduledPosts: [],
  draftPosts: [],
};

export class PublishPaneState extends PaneStore<PublishPaneView> {
  readonly #deps: PublishPaneDeps;
  #draftTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The stored draft has not been read yet (a start-up load failed): an empty form must not
   * erase it before it had its chance to come back.
   */
  #storedDraftUnread = true;

  constructor(deps: PublishPaneDeps) {
    super(initialView);
    this.#deps = deps;
  }

  protected started(): void {
    void this.#boot();
  }

  protected override stopped(): void {
    clearTimeout(this.#draftTimer);
    this.#draftTimer = undefined;
    this.#deps.pickers.dismiss();
  }

  async #boot(): Promise<void> {
    const [authors, lists] = await Promise.all([this.#loadAuthors(), this.loadScheduled()]);
    if (authors && lists) this.#restoreDraft();
  }

  /** True when the authors arrived. */
  async #loadAuthors(): Promise<boolean> {
    const live = this.liveCheck();
    try {
      const authors = await loadClubAuthors();
      if (!live()) return false;
      this.set((v) => ({ ...v, authors, authorEmail: v.authorEmail ?? defaultAuthorEmail(authors) }));
      return true;
    } catch {
      return false;
    }
  }

  /** Loads the first page of scheduled posts and of drafts; true when both arrived. */
  async loadScheduled(): Promise<boolean> {
    const live = this.liveCheck();
    try {
      const [scheduled, drafts] = await Promise.all([
        loadClubFeed({ admin: true, page: 1, status: 'scheduled' }),
        loadClubFeed({ admin: true, page: 1, status: 'draft' }),
      ]);
      if (!live()) return false;
      this.set({
        scheduledPosts: mappedPosts(scheduled.items),
        draftPosts: mappedPosts(drafts.items),
        listsLoad: 'loaded',
      });
      return true;
    } catch {
      if (live()) this.set((v) => ({ ...v, listsLoad: settledLoad(v.listsLoad, false) }));
      return false;
    }
  }

  /** "Повторить" after the lists failed to load. */
  retryLists(): void {
    this.set({ listsLoad: 'waiting' });
    void this.loadScheduled();
  }

  #restoreDraft(): void {
    if (inClubTest()) return;
    this.#storedDraftUnread = false;
    if (formHasWork(this.view)) return;
    let raw: string | undefined;
    try {
      raw = this.#deps.prefs()?.getString(publishDraftKey);
    } catch {
      return;
    }
    if (raw === undefined || raw === '') return;
    const draft = decodePublishDraft(raw);
    if (draft === undefined) return;
    const restored = restoredForm(draft, this.view.scheduledPosts, this.view.draftPosts);
    if (restored === undefined) return;
    this.set((v) => ({
      ...v,
      editing: restored.editing,
      text: restored.text,
      authorEmail: restored.authorEmail ?? v.authorEmail,
      keptPhotoUrls: restored.keptPhotoUrls,
      later: restored.later,
      when: restored.when,
    }));
  }

  /** Writes the form to the device draft, or removes the draft when the form holds no work. */
  saveDraft(): void {
    if (inClubTest()) return;
    try {
      const prefs = this.#deps.prefs();
      if (prefs === null) return;
      const v = this.view;
      if (formHasWork(v)) prefs.setString(publishDraftKey, encodePublishDraft(draftOfForm(v, v.authorEmail)));
      else if (!this.#storedDraftUnread) prefs.remove(publishDraftKey);
    } catch {
      // The form is still on the screen; only the copy on the device is missing.
    }
  }

  #clearDraft(): void {
    if (inClubTest()) return;
    try {
      this.#deps.prefs()?.remove(publishDraftKey);
    } catch {
      // An entry left behind is replaced by the next change of the form.
    }
  }

  /** Typing: the draft follows once typing has paused. */
  setText(text: string): void {
    this.set({ text });
    clearTimeout(this.#draftTimer);
    this.#draftTimer = setTimeout(() => {
      this.#draftTimer = undefined;
      this.saveDraft();
    }, draftDelayMs);
  }

  chooseAuthor(email: string): void {
    this.set({ authorEmail: email });
    this.saveDraft();
  }

  setLater(later: boolean): void {
    this.set({ later });
    this.saveDraft();
  }

  /** The Moscow date, then the Moscow time; cancelling either leaves the time as it was. */
  async pickWhen(): Promise<void> {
    const live = this.liveCheck();
    const now = moscowNow();
    const base: MoscowWallTime = this.view.when ?? moscowPlusMinutes(now, 60);
    const first = dayOf(now);
    const last = dayOf(moscowPlusMinutes(now, 365 * 24 * 60));
    const day = await this.#deps.pickers.pickDate({
      title: 'Дата (Москва)',
      // A chosen time already past, or too far, opens at the nearer end of the range.
      initial: clampDay(dayOf(base), first, last),
      first,
      last,
      today: first,
    });
    if (day === undefined || !live()) return;
    const time = await this.#deps.pickers.pickTime({
      title: 'Время (Москва)',
      initial: { hour: base.hour, minute: base.minute },
    });
    if (time === undefined || !live()) return;
    this.set({ when: { ...day, ...time } });
    this.saveDraft();
  }

  // ---- Photos

  async addPhoto(): Promise<void> {
    const v = this.view;
    if (v.newPhotos.length + v.keptPhotoUrls.length >= publishMaxPhotos) return;
    const photo = await this.#pick();
    if (photo === undefined) return;
    this.set((view) => ({ ...view, newPhotos: [...view.newPhotos, photo] }));
    this.saveDraft();
  }

  /** A picked replacement takes the photo's place. */
  async replaceBytes(index: number): Promise<void> {
    const old = this.view.newPhotos[index];
    if (old === undefined) return;
    const photo = await this.#pick();
    if (photo === undefined) return;
    this.set((v) => ({ ...v, newPhotos: v.newPhotos.map((p) => (p === old ? photo : p)) }));
    this.saveDraft();
  }

  /** A stored photo's replacement goes behind the other photos: it is a new upload. */
  async replaceUrl(index: number): Promise<void> {
    const old = this.view.keptPhotoUrls[index];
    if (old === undefined) return;
    const photo = await this.#pick();
    if (photo === undefined) return;
    this.set((v) => ({
      ...v,
      keptPhotoUrls: withoutFirst(v.keptPhotoUrls, old),
      newPhotos: [...v.newPhotos, photo],
    }));
    this.saveDraft();
  }

  removeBytes(index: number): void {
    this.set((v) => ({ ...v, newPhotos: v.newPhotos.filter((_, i) => i !== index) }));
    this.saveDraft();
  }

  removeUrl(index: number): void {
    this.set((v) => ({ ...v, keptPhotoUrls: v.keptPhotoUrls.filter((_, i) => i !== index) }));
    this.saveDraft();
  }

  /** A picked photo while the pane is still shown; none when cancelled or unreadable. */
  async #pick(): Promise<Uint8Array | undefined> {
    const live = this.liveCheck();
    const picked = this.#deps.pickPhoto();
    try {
      const photo = await picked;
      return live() ? photo : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- The form as a whole

  /** Opens a scheduled post or a draft in the form, replacing what it held. */
  fill(post: LocalPost): void {
    this.set((v) => ({
      ...v,
      editing: post,
      text: post.text,
      authorEmail: post.email === '' ? v.authorEmail : post.email,
      newPhotos: post.photos,
      keptPhotoUrls: post.photoUrls,
      later: post.status === 'scheduled',
      when: post.publishAt >= 1 ? moscowWallOfUnix(post.publishAt) : undefined,
    }));
    this.saveDraft();
  }

  reset(): void {
    clearTimeout(this.#draftTimer);
    this.#draftTimer = undefined;
    this.set((v) => ({ ...v, ...emptyForm, authorEmail: defaultAuthorEmail(v.authors) }));
    this.#clearDraft();
  }

  /** Publishes now, schedules, or stores a draft on the service. */
  async publish(now: boolean, draft = false): Promise<void> {
    const v = this.view;
    if (v.busy) return;
    const text = v.text.trim();
    if (text === '' && v.newPhotos.length === 0 && v.keptPhotoUrls.length === 0) return;
    // "Отложить" without a time would publish at once while saying it was postponed.
    if (!now && !draft && !mainSendEnabled(v, false)) return;
    const live = this.liveCheck();
    const email = v.authorEmail ?? clubAccountEmail();
    const publishAt = publicationTime(v, now, draft);
    this.set({ busy: true });
    this.saveDraft();
    let outcome: 'sent' | 'refused' | 'failed';
    try {
      const taken = await this.#deps
        .posts()
        .publishAs(draft, email, v.editing?.id, [...v.keptPhotoUrls], [...v.newPhotos], publishAt, text);
      outcome = taken ? 'sent' : 'refused';
    } catch {
      outcome = 'failed';
    }
    if (!live()) return;
    this.set({ busy: false });
    if (outcome === 'sent') {
      // The service has the post: the form goes whatever happens to the lists.
      this.reset();
      await this.loadScheduled();
      if (live()) showSnackBar(sentMessage(draft, publishAt));
      return;
    }
    this.saveDraft();
    showSnackBar(outcome === 'failed' ? sendFailedText : sendRefusedText);
  }

  /** Deletes a listed post after asking; a failure shows nothing. */
  async delete(post: LocalPost): Promise<void> {
    if (this.view.busy) return;
    const live = this.liveCheck();
    const yes = await this.#deps.confirm('Удалить запись');
    if (!yes || !live()) return;
    this.set({ busy: true });
    try {
      await this.#deps.posts().delete(post.id, true);
    } catch {
      if (live()) this.set({ busy: false });
      return;
    }
    if (!live()) return;
    this.set({ busy: false });
    if (this.view.editing?.id === post.id) this.reset();
    await this.loadScheduled();
  }
}

function withoutFirst(urls: readonly string[], url: string): readonly string[] {
  const at = urls.indexOf(url);
  return at < 0 ? urls : [...urls.slice(0, at), ...urls.slice(at + 1)];
}
