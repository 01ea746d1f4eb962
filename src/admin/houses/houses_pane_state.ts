// The houses pane's state, shared by its three sections (houses, catalogue order, applications):
// the loaded snapshot, the shared search and page, the house form and the opened application.
// Every change goes through `run`, which reports its outcome and reloads after a success.
import {
  acceptHouseApplication,
  alwaysHouse,
  archiveHouse,
  createHouse,
  deleteHouse,
  DomikDenied,
  domikError,
  loadHouseAdmin,
  loadHouseApplications,
  pinHouse,
  rejectHouseApplication,
  setHouseFlag,
  updateHouse,
} from '../../domik/domik_api';
import type { ClubHouse, HouseAdmin, HouseApplication } from '../../domik/house';
import { AvatarCropPage, type AvatarCropSettings } from '../../profile/avatar_crop_page';
import { settledLoad, type LoadState } from '../kit/admin_load_gate';
import { PaneStore } from '../kit/admin_pane_store';
import { openedApplication, ownerKept } from './houses_pane_rules';

/**
 * One read-only value serves all three sections, so the search, the page, busy and the error text
 * carry over from one section to another.
 */
export interface HousesPaneView {
  readonly admin: HouseAdmin;
  readonly applications: readonly HouseApplication[];
  /** Whether the snapshot and the applications have come: nothing is edited before they have. */
  readonly load: LoadState;
  /**
   * While true, run ignores further changes.
   */
  readonly busy: boolean;
  readonly errorText: string;
  readonly searchInput: string;
  readonly page: number;
  readonly showArchive: boolean;
  readonly statusEmailInput: string;
  /**
   * creating and editingId are not set together, because openNew and edit both start from
   * emptyForm.
   */
  readonly creating: boolean;
  readonly editingId: string;
  readonly nameInput: string;
  readonly descriptionInput: string;
  readonly leadInput: string;
  readonly ownerEmailInput: string;
  /**
   * Undefined means no new cover was chosen; it does not say whether the house already has one.
   */
  readonly newCover: Uint8Array | undefined;
  /**
   * An id is kept instead of the object, so after a reload the card finds the fresh copy of the
   * application, or none if it has gone.
   */
  readonly openedApplicationId: string;
  readonly rejecting: boolean;
  readonly rejectReasonInput: string;
  readonly rejectDays: number | undefined;
}

/**
 * The gallery, the cropper and the confirmation dialog are passed in, so the state needs no
 * components to run.
 */
export interface HousesPaneDeps {
  /** Opens the gallery at once (inside the tap); the bytes, or none when cancelled. */
  readonly pickPhoto: () => Promise<Uint8Array | undefined>;
  readonly crop: (settings: AvatarCropSettings) => Promise<Uint8Array | undefined>;
  readonly confirm: (title: string, content: string) => Promise<boolean>;
}

/**
 * It includes errorText, so opening or closing the form also removes an old message. busy is left
 * out because a form reset must not end a change under way.
 */
const emptyForm = {
  creating: false,
  editingId: '',
  nameInput: '',
  descriptionInput: '',
  leadInput: '',
  ownerEmailInput: '',
  newCover: undefined,
  errorText: '',
} as const;

export const initialHousesView: HousesPaneView = {
  admin: { houses: [], users: [] },
  applications: [],
  load: 'waiting',
  busy: false,
  searchInput: '',
  page: 0,
  showArchive: false,
  statusEmailInput: '',
  ...emptyForm,
  openedApplicationId: '',
  rejecting: false,
  rejectReasonInput: '',
  rejectDays: undefined,
};

export const deleteHouseTitle = 'Удалить домик';
export const deleteHouseText =
  'Пропадут записи, комментарии, гостиная и страница на сайте. Вернуть будет нельзя. Если домик нужно только спрятать от гостей, закройте это окно и нажмите «В архив».';

/** A create or update whose answer names no house did not happen: the form keeps what was typed. */
function savedHouse(house: ClubHouse | undefined): void {
  // The throw inside the action makes run show the error and stops save before it clears the form.
  if (house === undefined) throw new DomikDenied('failed');
}

export class HousesPaneState extends PaneStore<HousesPaneView> {
  readonly #deps: HousesPaneDeps;

  constructor(deps: HousesPaneDeps) {
    super(initialHousesView);
    this.#deps = deps;
  }

  protected started(): void {
    void this.load();
  }

  /** Loads the snapshot and the applications; a failure keeps what was shown. Never fails. */
  async load(): Promise<void> {
    // Taken before the requests, so that an answer arriving after the pane's state is no longer
    // live is dropped.
    const live = this.liveCheck();
    try {
      const admin = await loadHouseAdmin();
      const applications = await loadHouseApplications();
      // Both parts are set in one step after both requests, so a failure of the second leaves the
      // old houses and the old applications together.
      if (live()) this.set({ admin, applications, load: 'loaded' });
    } catch {
      if (live()) this.set((v) => ({ ...v, load: settledLoad(v.load, false) }));
    }
  }

  /** "Повторить" after a failed first load. */
  retry(): void {
    this.set({ load: 'waiting' });
    void this.load();
  }

  /** Runs one change under `busy`, reports its outcome and reloads after a success. Never fails. */
  async run(action: () => Promise<void>): Promise<void> {
    // A second change is dropped, not queued, so a double tap sends one request.
    if (this.view.busy) return;
    const live = this.liveCheck();
    this.set({ busy: true, errorText: '' });
    try {
      await action();
    } catch (error) {
      if (live()) {
        // A denial carries a code that domikError turns into text; other errors get the general
        // words. The lists are not reloaded after a failure.
        this.set({
          busy: false,
          errorText: error instanceof DomikDenied ? domikError(error.code) : 'Не получилось',
        });
      }
      return;
    }
    if (!live()) return;
    // busy ends before the reload, so for a moment the buttons work while the old lists are still
    // shown. A failed reload does not turn the finished change into an error.
    this.set({ busy: false });
    await this.load();
  }

  search(text: string): void {
    this.set({ searchInput: text, page: 0 });
  }

  setPage(page: number): void {
    this.set({ page });
  }

  toggleArchive(): void {
    this.set((v) => ({ ...v, showArchive: !v.showArchive, page: 0 }));
  }

  setStatusEmail(text: string): void {
    this.set({ statusEmailInput: text });
  }

  setHouseUser(flag: boolean): Promise<void> {
    // The address is read before the request starts, so typing meanwhile does not alter what is
    // sent.
    const email = this.view.statusEmailInput.trim();
    return this.run(() => setHouseFlag(email, flag));
  }

  archive(house: ClubHouse, restore: boolean): Promise<void> {
    // With restore false the house goes to the archive, with true it comes back.
    return this.run(async () => {
      await archiveHouse(house.id, restore);
    });
  }

  async confirmDelete(house: ClubHouse): Promise<void> {
    // The dialog may stay open for long, so the check is repeated after the answer; run then takes
    // a check of its own for the request.
    const live = this.liveCheck();
    const yes = await this.#deps.confirm(deleteHouseTitle, deleteHouseText);
    if (!yes || !live()) return;
    await this.run(() => deleteHouse(house.id));
  }

  pin(house: ClubHouse, pin: boolean): Promise<void> {
    return this.run(async () => {
      await pinHouse(house.id, pin);
    });
  }

  always(house: ClubHouse, always: boolean): Promise<void> {
    return this.run(async () => {
      await alwaysHouse(house.id, always);
    });
  }

  // ---- The house form

  openNew(): void {
    this.set({ ...emptyForm, creating: true });
  }

  edit(house: ClubHouse): void {
    // Starting from emptyForm drops a cover chosen for another house, which would otherwise be
    // saved to this one.
    this.set({
      ...emptyForm,
      editingId: house.id,
      nameInput: house.name,
      descriptionInput: house.text,
      leadInput: house.lead,
      ownerEmailInput: house.ownerEmail,
    });
  }

  clear(): void {
    this.set(emptyForm);
  }

  setForm(
    change: Partial<Pick<HousesPaneView, 'nameInput' | 'descriptionInput' | 'leadInput' | 'ownerEmailInput'>>,
  ): void {
    this.set(change);
  }

  /** Picks and crops a cover; cancelling either step changes nothing. */
  async pickCover(): Promise<void> {
    // pickPhoto is handed over uncalled, and the crop step gets the picked photo with the cover
    // settings.
    const cropped = await this.pickAndCrop(this.#deps.pickPhoto, (photo) =>
      this.#deps.crop(AvatarCropPage.cover(photo)),
    );
    if (cropped !== undefined) this.set({ newCover: cropped });
  }

  save(): Promise<void> {
    // The form is copied before the request, so later typing does not change what is sent or which
    // house it goes to.
    const v = this.view;
    const owner = v.ownerEmailInput.trim();
    const name = v.nameInput.trim();
    const text = v.descriptionInput.trim();
    const lead = v.leadInput.trim();
    const cover = v.newCover;
    const editingId = v.editingId;
    return this.run(async () => {
      if (editingId !== '') {
        const stored = v.admin.houses.find((h) => h.id === editingId);
        const keep = ownerKept(owner, stored);
        savedHouse(await updateHouse(cover, editingId, keep, lead, name, keep ? '' : owner, text));
      } else {
        savedHouse(await createHouse(cover, lead, name, owner, text));
      }
      // Reached after a confirmed save, and before run reloads the lists, so the form is already
      // closed when they arrive.
      this.clear();
    });
  }

  // ---- Applications

  openApplication(application: HouseApplication): void {
    // The rejection draft is wiped on opening, so a reason or a term meant for one application
    // cannot go to another.
    this.set({
      openedApplicationId: application.id,
      rejecting: false,
      rejectReasonInput: '',
      rejectDays: undefined,
    });
  }

  closeApplication(): void {
    // The typed reason and days may stay behind here because openApplication resets them.
    this.set({ openedApplicationId: '', rejecting: false });
  }

  startRejecting(): void {
    this.set({ rejecting: true });
  }

  setRejectReason(text: string): void {
    this.set({ rejectReasonInput: text });
  }

  setRejectDays(days: number): void {
    this.set({ rejectDays: days });
  }

  accept(application: HouseApplication): Promise<void> {
    // The card is not closed: after the reload it shows the application as the server now returns
    // it.
    return this.run(async () => {
      await acceptHouseApplication(application.id);
    });
  }

  /** Sends the rejection; without the days or a reason nothing is sent and nothing is said. */
  async reject(): Promise<void> {
    // Looked up at the moment of sending, so an application that a reload has removed from the
    // list is not rejected.
    const application = openedApplication(this.view.applications, this.view.openedApplicationId);
    const days = this.view.rejectDays;
    const reason = this.view.rejectReasonInput.trim();
    if (application === undefined || days === undefined || reason === '') return;
    await this.run(async () => {
      await rejectHouseApplication(application.id, days, reason);
      // Inside the action, so a failed request keeps the reason and the days for another try. The
      // card itself stays open.
      this.set({ rejecting: false, rejectReasonInput: '', rejectDays: undefined });
    });
  }
}
