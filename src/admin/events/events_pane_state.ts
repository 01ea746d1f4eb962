// The events pane's state: the event form with its days, cover and prize, the loaded events and
// publications awaiting review, and the calls that change them.
import type { EventModeration, ClubEvent, EventPost } from '../../events/event';
import { parseEventDay } from '../../events/event_format';
import {
  deleteAdminEvent,
  EventDenied,
  finishAdminEvent,
  loadEventModeration,
  saveAdminEvent,
  setEventPostStatus,
} from '../../events/events_api';
import { AvatarCropPage, type AvatarCropSettings } from '../../profile/avatar_crop_page';
import { clipText } from '../../theme/clip_text';
import { showSnackBar } from '../../theme/messenger';
import { isPicture, notPictureText } from '../../theme/pick_photo';
import { settledLoad, type LoadState } from '../kit/admin_load_gate';
import { PaneStore, withMark } from '../kit/admin_pane_store';
import type { AdminPickerRequests } from '../kit/admin_picker_requests';
import { clampDay, type CalendarDay } from '../kit/moscow_time';
import { deviceToday, eventDayBounds, eventDayText, eventSaveProblem } from './events_pane_rules';

export interface EventsPaneView {
  readonly title: string;
  readonly text: string;
  readonly startDay: CalendarDay | undefined;
  readonly endDay: CalendarDay | undefined;
  /**
   * A newly picked picture, kept apart from the stored one's URL below; for a save either of the
   * two counts as having the picture.
   */
  readonly coverBytes: Uint8Array | undefined;
  readonly prizeBytes: Uint8Array | undefined;
  readonly coverUrl: string;
  readonly prizeUrl: string;
  /**
   * Set by edit and passed along with the save; delete compares it to know whether the form shows
   * the event just removed.
   */
  readonly editingId: string;
  readonly moderation: EventModeration;
  /** Whether the events have come: nothing is edited before they have. */
  readonly load: LoadState;
  /**
   * Covers the form's save only; calls on single events and publications are tracked in running.
   */
  readonly busy: boolean;
  readonly formError: string;
  /** Events and publications whose finish, delete or status change is under way. */
  readonly running: ReadonlySet<string>;
}

export interface EventsPaneDeps {
  /** Opens the gallery at once (inside the tap); the bytes, or none when cancelled. */
  readonly pickPhoto: (maxSide?: number) => Promise<Uint8Array | undefined>;
  readonly crop: (settings: AvatarCropSettings) => Promise<Uint8Array | undefined>;
  readonly confirm: (title: string, content: string, confirmLabel: string) => Promise<boolean>;
  readonly pickers: AdminPickerRequests;
}

/**
 * Holds just the form's fields. Spreading it resets the form and its error while the loaded lists,
 * busy and running stay as they are.
 */
const emptyForm = {
  title: '',
  text: '',
  startDay: undefined,
  endDay: undefined,
  coverBytes: undefined,
  prizeBytes: undefined,
  coverUrl: '',
  prizeUrl: '',
  editingId: '',
  formError: '',
} as const;

const initialView: EventsPaneView = {
  ...emptyForm,
  moderation: { events: [], pending: [] },
  load: 'waiting',
  busy: false,
  running: new Set(),
};

export const finishTitle = 'ЗАВЕРШИТЬ ДОСРОЧНО ДЛЯ ТЕСТА';
/**
 * Serves both as the dialog's title and as the label of its confirm button.
 */
export const deleteTitle = 'ПОЛНОЕ УДАЛЕНИЕ';
/**
 * Passed to the gallery as maxSide when a prize is picked; the cover is picked without a limit.
 */
export const prizeSide = 1024;

/**
 * Finish and delete share this key, so while one runs on an event the other is turned away.
 */
export function eventRunKey(event: ClubEvent): string {
  return `event:${event.id}`;
}

/**
 * The prefix keeps publications and events apart in one set: post p2 of event e1 gives
 * "post:e1/p2", the event itself "event:e1".
 */
export function publicationRunKey(post: EventPost): string {
  return `post:${post.eventId}/${post.id}`;
}

export class EventsPaneState extends PaneStore<EventsPaneView> {
  readonly #deps: EventsPaneDeps;

  constructor(deps: EventsPaneDeps) {
    super(initialView);
    this.#deps = deps;
  }

  protected started(): void {
    void this.load();
  }

  protected override stopped(): void {
    // A day picker still open would otherwise outlive the pane that asked for it.
    this.#deps.pickers.dismiss();
  }

  /** Loads the events and the publications awaiting review; a failure keeps what was shown. */
  async load(): Promise<void> {
    // Taken before the await and asked after it, so an answer that comes once the pane is gone is
    // dropped. The other async methods here follow the same pattern.
    const live = this.liveCheck();
    try {
      const moderation = await loadEventModeration();
      if (live()) this.set({ moderation, load: 'loaded' });
    } catch {
      if (live()) this.set((v) => ({ ...v, load: settledLoad(v.load, false) }));
    }
  }

  /** "Повторить" after a failed first load. */
  retry(): void {
    this.set({ load: 'waiting' });
    void this.load();
  }

  setTitle(title: string): void {
    this.set({ title });
  }

  setText(text: string): void {
    this.set({ text });
  }

  edit(event: ClubEvent): void {
    // Starts from the empty form, so pictures picked for another event and an old error do not
    // carry over. The stored pictures come in as URLs, which lets the event be saved without
    // picking them again.
    this.set({
      ...emptyForm,
      editingId: event.id,
      title: event.title,
      text: event.text,
      startDay: parseEventDay(event.start),
      endDay: parseEventDay(event.end),
      coverUrl: event.coverUrl,
      prizeUrl: event.prizeUrl,
    });
  }

  clear(): void {
    this.set(emptyForm);
  }

  /** Shows the day picker for the first or the last day. */
  async pickDay(end: 'start' | 'end'): Promise<void> {
    const live = this.liveCheck();
    const today = deviceToday();
    // With today at 2025-06-05 the range runs from 2024-01-01 to 2030-01-01, so a stored day of
    // 2023-05-03 opens the picker at 2024-01-01.
    const { first, last } = eventDayBounds(today);
    const chosen = end === 'start' ? this.view.startDay : this.view.endDay;
    const day = await this.#deps.pickers.pickDate({
      title: end === 'start' ? 'Дата от' : 'Дата до',
      // A stored day outside the offered range opens at the nearer end of it.
      initial: clampDay(chosen ?? today, first, last),
      first,
      last,
      today,
    });
    // Closing the picker without a choice gives no day, and the one already in the form stays.
    if (day === undefined || !live()) return;
    this.set(end === 'start' ? { startDay: day } : { endDay: day });
  }

  async pickCover(): Promise<void> {
    const cropped = await this.pickAndCrop(
      () => this.#deps.pickPhoto(),
      (photo) => this.#deps.crop(AvatarCropPage.cover(photo)),
    );
    if (cropped !== undefined) this.set({ coverBytes: cropped });
  }

  /** The prize goes up as picked, uncropped: a file the browser cannot draw is refused here. */
  async pickPrize(): Promise<void> {
    const live = this.liveCheck();
    // Called before any await, because the gallery has to open inside the tap itself.
    const picked = this.#deps.pickPhoto(prizeSide);
    try {
      const photo = await picked;
      if (photo === undefined || !live()) return;
      // Checking the picture takes time too, so liveness is asked again before the message and
      // before the bytes are stored.
      if (!(await isPicture(photo))) {
        if (live()) showSnackBar(notPictureText);
        return;
      }
      if (live()) this.set({ prizeBytes: photo });
    } catch {
      // A photo that could not be read changes nothing.
    }
  }

  removeCover(): void {
    // Both sources go together: if the URL stayed, the save check would still count the cover as
    // present.
    this.set({ coverBytes: undefined, coverUrl: '' });
  }

  removePrize(): void {
    this.set({ prizeBytes: undefined, prizeUrl: '' });
  }

  async save(): Promise<void> {
    // One snapshot serves the check and the request, so both see the same values even if the form
    // changes during the save.
    const v = this.view;
    if (v.busy) return;
    const problem = eventSaveProblem({
      title: v.title,
      startDay: v.startDay,
      endDay: v.endDay,
      hasCover: v.coverBytes !== undefined || v.coverUrl !== '',
      hasPrize: v.prizeBytes !== undefined || v.prizeUrl !== '',
    });
    // A missing day already yields a problem text; the two day checks are repeated so the compiler
    // knows both are set when they are turned into text below.
    if (problem !== undefined || v.startDay === undefined || v.endDay === undefined) {
      this.set({ formError: problem ?? '' });
      return;
    }
    const live = this.liveCheck();
    // Set before the request starts, so a second tap meets the busy guard above instead of sending
    // the event twice.
    this.set({ busy: true, formError: '' });
    let saved: ClubEvent | undefined;
    try {
      // Mind the argument order: the last day comes second and the first day fifth. Both are
      // texts, so a swap would not stand out. The text is clipped to 4000 and the title to 80
      // here, not while typing.
      saved = await saveAdminEvent(
        v.coverBytes,
        eventDayText(v.endDay),
        v.editingId,
        v.prizeBytes,
        eventDayText(v.startDay),
        clipText(v.text, 4000),
        clipText(v.title, 80),
      );
    } catch (error) {
      if (!live()) return;
      let formError = 'Не получилось сохранить.';
      // Only a denial from the service gets a specific text; any other error keeps the general
      // one. The form's fields stay filled in either case, so the save can be repeated.
      if (error instanceof EventDenied) {
        formError = error.error === 'photo_too_large' ? 'Фото слишком большое.' : 'Проверьте даты и поля.';
      }
      this.set({ busy: false, formError });
      return;
    }
    if (!live()) return;
    // An answer without an event counts as a failure, though nothing was thrown.
    if (saved === undefined) {
      this.set({ busy: false, formError: 'Не получилось сохранить.' });
      return;
    }
    // The form is emptied only after a confirmed save, then the lists are loaded anew to show the
    // result.
    this.set({ ...emptyForm, busy: false });
    await this.load();
  }

  async finish(event: ClubEvent): Promise<void> {
    const content = `«${event.title}» станет завершённым. Приз появится у тех, у кого уже есть публикация.`;
    await this.#confirmedCall(eventRunKey(event), finishTitle, content, 'Завершить', async () => {
      await finishAdminEvent(event.id);
    });
  }

  async delete(event: ClubEvent): Promise<void> {
    const content = `«${event.title}» исчезнет вместе с обложкой, призом, публикациями и их фото. Приз пропадёт и у участников.`;
    await this.#confirmedCall(eventRunKey(event), deleteTitle, content, deleteTitle, async () => {
      await deleteAdminEvent(event.id);
      // Runs only once the delete has succeeded; otherwise the form would go on editing an event
      // that no longer exists.
      if (this.view.editingId === event.id) this.clear();
    });
  }

  /** Approves or rejects a publication; no question is asked. */
  async setStatus(post: EventPost, status: 'approved' | 'rejected'): Promise<void> {
    await this.#call(publicationRunKey(post), () => setEventPostStatus(post.eventId, post.id, status));
  }

  async #confirmedCall(
    key: string,
    title: string,
    content: string,
    confirmLabel: string,
    call: () => Promise<void>,
  ): Promise<void> {
    // Spares the question when a call for this key is already running. The same check in #call is
    // still needed, since another call may start while the dialog is open.
    if (this.view.running.has(key)) return;
    const live = this.liveCheck();
    const yes = await this.#deps.confirm(title, content, confirmLabel);
    if (!yes || !live()) return;
    await this.#call(key, call);
  }

  /** One call at a time per event or publication; a failure shows nothing and skips the reload. */
  async #call(key: string, call: () => Promise<void>): Promise<void> {
    if (this.view.running.has(key)) return;
    const live = this.liveCheck();
    this.#mark(key, true);
    try {
      await call();
    } catch {
      // The mark must come off after a failure too, or the key would stay blocked for as long as
      // the pane lives.
      if (live()) this.#mark(key, false);
      return;
    }
    if (!live()) return;
    this.#mark(key, false);
    await this.load();
  }

  #mark(key: string, running: boolean): void {
    // Builds on the latest view rather than a captured one, so calls running side by side keep
    // each other's marks.
    this.set((v) => ({ ...v, running: withMark(v.running, key, running) }));
  }
}
