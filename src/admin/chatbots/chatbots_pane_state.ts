// The chat bots pane's state outside React: one store lives while any of the three chat bot tabs is
// shown, so forms, messages, held photos, queue fields and the editor survive a change of section.
// Every action checks after each wait that the pane is still shown before it changes anything.
import type { ChatbotCard, ChatbotJournalEntry, ClubChatbot } from '../../club/chatbot';
import { saveClubProfilePhoto } from '../../club/club_api';
import {
  createChatbot,
  deleteChatbot,
  loadChatbotJournal,
  loadChatbots,
  saveChatbot,
  saveChatbotDraft,
  saveChatbotRole,
  saveChatbotScenario,
} from '../../club/club_api_chatbots';
import { AvatarCropPage, openCropPage } from '../../profile/avatar_crop_page';
import type { PageNavigator } from '../../shell/navigator';
import { showSnackBar } from '../../theme/messenger';
import { pickGalleryPhoto } from '../../theme/pick_photo';
import type { ChatbotSection } from '../frame/admin_tabs';
import { saveErrorText } from '../kit/admin_account_rules';
import { settledLoad, type LoadState } from '../kit/admin_load_gate';
import { PaneStore } from '../kit/admin_pane_store';
import { isScenarioKey, type ScenarioKey } from './chatbot_scenarios';
import {
  _span,
  chatbotRefusalTexts,
  capText,
  draftsAfterLoad,
  emptyProfile,
  initialEditorFields,
  photoFailedText,
  profileSave,
  refoundBot,
  scenarioFill,
  scenarioSave,
  type EditorFields,
  type ProfileFields,
} from './chatbots_pane_rules';

/** A card of the editor; `key` tells the cards apart on the screen, `id` is the service's (empty: new). */
export interface EditorCard extends ChatbotCard {
  readonly key: number;
}

export interface ChatbotsPaneState {
  readonly section: ChatbotSection;
  /** Whether the bots and the journal have come: nothing of the pane is edited before they have. */
  readonly load: LoadState;
  /** The bots of the last load, in the service's order. */
  readonly bots: readonly ClubChatbot[];
  readonly journalEntries: readonly ChatbotJournalEntry[];
  readonly profile: ProfileFields;
  readonly editor: EditorFields;
  readonly dailyCap: string;
  /** Photos picked for the profile form, sent with its save. */
  readonly avatarBytes: Uint8Array | null;
  readonly coverBytes: Uint8Array | null;
  /** A save of the pane runs. */
  readonly busy: boolean;
  readonly formOpen: boolean;
  readonly roleEnabled: boolean;
  readonly roleScenario: ScenarioKey;
  readonly editorScenario: string;
  readonly editorQuietOn: boolean;
  /** A load has filled the editor once. */
  readonly editorFilled: boolean;
  readonly formError: string | null;
  readonly roleError: string | null;
  readonly scenarioError: string | null;
  /** Under the role rows, shown when not empty. */
  readonly settingsError: string;
  /** Counts the openings of the role form; each one brings the form into view. */
  readonly roleFormOpened: number;
  /** Reply-queue fields by bot e-mail. */
  readonly draftFields: ReadonlyMap<string, string>;
  /** E-mails whose queue field the admin typed in since it was last written. */
  readonly draftEdited: ReadonlySet<string>;
  readonly cards: readonly EditorCard[];
  /** The bot whose profile the form edits; none while it makes a new bot. */
  readonly editing: ClubChatbot | null;
  /** The bot whose role form is open. */
  readonly roleBot: ClubChatbot | null;
}

/** What each section of the pane is drawn from. */
export interface ChatbotSectionProps {
  readonly state: ChatbotsPaneState;
  readonly store: ChatbotsPaneStore;
}

export function initialChatbotsPaneState(section: ChatbotSection): ChatbotsPaneState {
  return {
    section,
    load: 'waiting',
    bots: [],
    journalEntries: [],
    profile: emptyProfile,
    editor: initialEditorFields,
    dailyCap: '8',
    avatarBytes: null,
    coverBytes: null,
    busy: false,
    formOpen: false,
    roleEnabled: false,
    roleScenario: 'morning',
    editorScenario: 'morning',
    editorQuietOn: true,
    editorFilled: false,
    formError: null,
    roleError: null,
    scenarioError: null,
    settingsError: '',
    roleFormOpened: 0,
    draftFields: new Map(),
    draftEdited: new Set(),
    cards: [],
    editing: null,
    roleBot: null,
  };
}

/** What the pane asks of the console: the question dialog and the navigator for the crop page. */
export interface ChatbotsPaneHost {
  confirm(title: string, content: string): Promise<boolean>;
  readonly navigator: PageNavigator;
}

function failureText(error: unknown): string {
  return saveErrorText(error, chatbotRefusalTexts);
}

function withClearedForm(state: ChatbotsPaneState): ChatbotsPaneState {
  return {
    ...state,
    editing: null,
    profile: emptyProfile,
    avatarBytes: null,
    coverBytes: null,
    formError: null,
    formOpen: false,
  };
}

export class ChatbotsPaneStore extends PaneStore<ChatbotsPaneState> {
  #cardKey = 0;
  /** Counts the openings and closings of the profile form: work begun on one bot never lands on another. */
  #formSession = 0;
  /** E-mails whose delete call runs: a second tap meanwhile sends nothing. */
  readonly #deleting = new Set<string>();

  constructor(
    section: ChatbotSection,
    private readonly host: ChatbotsPaneHost,
  ) {
    super(initialChatbotsPaneState(section));
  }

  protected started(): void {
    void this.reload();
  }

  #filled(state: ChatbotsPaneState, key: string, bots: readonly ClubChatbot[]): ChatbotsPaneState {
    const fill = scenarioFill(key, bots);
    return {
      ...state,
      editorScenario: key,
      editor: fill.fields,
      editorQuietOn: fill.quietOn,
      cards: fill.cards.map((card) => ({
        key: ++this.#cardKey,
        id: card.id,
        ask: card.ask,
        answer: card.answer,
      })),
    };
  }

  /** The editor's first fill: the stored "morning" once the settings section is seen with bots. */
  #firstFill(state: ChatbotsPaneState): ChatbotsPaneState {
    if (state.section !== 'settings' || state.editorFilled || state.bots.length === 0) return state;
    return this.#filled({ ...state, editorFilled: true }, 'morning', state.bots);
  }

  /** Loads bots, then the journal; a failure keeps the lists as they were. Never fails. */
  async reload(): Promise<void> {
    const live = this.liveCheck();
    let bots: ClubChatbot[];
    let journal: ChatbotJournalEntry[];
    try {
      bots = await loadChatbots();
      journal = await loadChatbotJournal();
    } catch {
      if (live()) this.set((state) => ({ ...state, load: settledLoad(state.load, false) }));
      return;
    }
    if (!live()) return;
    this.set((state) =>
      this.#firstFill({
        ...state,
        load: 'loaded',
        bots,
        journalEntries: journal,
        roleBot: refoundBot(state.roleBot, bots),
        draftFields: draftsAfterLoad(bots, state.draftFields, state.draftEdited),
      }),
    );
  }

  /** "Повторить" after a failed first load. */
  retry(): void {
    this.set({ load: 'waiting' });
    void this.reload();
  }

  showSection(section: ChatbotSection): void {
    this.set((state) => this.#firstFill(state.section === section ? state : { ...state, section }));
  }

  // ---- Profiles

  setProfile(field: keyof ProfileFields, value: string): void {
    this.set((state) => ({ ...state, profile: { ...state.profile, [field]: value } }));
  }

  /** "Новый чатбот" opens an empty form; "Скрыть форму" (the new-bot form is open) closes it. */
  toggleNewForm(): void {
    const state = this.view;
    if (state.formOpen && state.editing === null) {
      this.clearForm();
      return;
    }
    this.#formSession += 1;
    this.set({ ...withClearedForm(state), roleBot: null, formOpen: true });
  }

  /** "Править": the form edits the bot; its password is never shown, only replaced. */
  fill(bot: ClubChatbot): void {
    this.#formSession += 1;
    this.set({
      roleBot: null,
      editing: bot,
      profile: { name: bot.name, email: bot.email, login: bot.login, password: '', bio: bot.bio },
      avatarBytes: null,
      coverBytes: null,
      formError: null,
      formOpen: true,
    });
  }

  clearForm(): void {
    this.#formSession += 1;
    this.set(withClearedForm);
  }

  /** True while the profile form is the one it was when the check was taken. */
  #sameForm(): () => boolean {
    const live = this.liveCheck();
    const session = this.#formSession;
    return () => live() && this.#formSession === session;
  }

  /** Call it straight from the tap: the gallery opens inside it. The photo goes to the form it was picked for. */
  pickPhoto(kind: 'avatar' | 'cover'): void {
    const preset = kind === 'avatar' ? AvatarCropPage.avatar : AvatarCropPage.cover;
    const sameForm = this.#sameForm();
    void this.pickAndCrop(
      () => pickGalleryPhoto(),
      (bytes) => openCropPage(this.host.navigator, preset(bytes)),
    ).then((cropped) => {
      if (cropped !== undefined && sameForm())
        this.set(kind === 'avatar' ? { avatarBytes: cropped } : { coverBytes: cropped });
    });
  }

  async save(): Promise<void> {
    const start = this.view;
    if (start.busy) return;
    const checked = profileSave(start.profile, start.editing);
    if (checked.error !== undefined) {
      this.set({ formError: checked.error });
      return;
    }
    // The save works on this bot and the photos held at the tap; the form may move to another bot meanwhile.
    const photos = { avatar: start.avatarBytes, cover: start.coverBytes };
    const sameForm = this.#sameForm();
    await this.#whileBusy({ formError: null }, async (live) => {
      try {
        await (checked.creates ? createChatbot(checked.account) : saveChatbot(checked.account));
      } catch (error) {
        if (sameForm()) this.set({ formError: failureText(error) });
        else if (live()) showSnackBar(failureText(error));
        return;
      }
      // The account holds the password now; the form keeps no copy.
      if (sameForm()) this.set((state) => ({ ...state, profile: { ...state.profile, password: '' } }));
      const photosSent = await this.#sendPhotos(checked.photoEmail, photos, sameForm);
      await this.reload();
      if (!live()) return;
      if (!sameForm()) {
        // The form shows another bot now: it stays as it is, and the message goes elsewhere.
        if (!photosSent) showSnackBar(photoFailedText);
        return;
      }
      if (photosSent) {
        this.clearForm();
        return;
      }
      // The bot is saved; the form stays on it with the photos that did not go, for another try.
      this.set((state) => ({
        ...state,
        editing: state.bots.findLast((bot) => bot.email === checked.photoEmail) ?? state.editing,
        formError: photoFailedText,
      }));
    });
  }

  /**
   * Runs one save of the pane under `busy`, which the caller has found off; the change is applied
   * with it. `busy` ends with the work while the pane is still shown.
   */
  async #whileBusy(
    change: Partial<ChatbotsPaneState>,
    work: (live: () => boolean) => Promise<void>,
  ): Promise<void> {
    const live = this.liveCheck();
    this.set({ ...change, busy: true });
    try {
      await work(live);
    } finally {
      if (live()) this.set({ busy: false });
    }
  }

  /**
   * Sends the photos held at the save's tap, avatar first; false when an upload failed. A sent photo
   * leaves the form only while the form still holds it.
   */
  async #sendPhotos(
    email: string,
    photos: { readonly avatar: Uint8Array | null; readonly cover: Uint8Array | null },
    sameForm: () => boolean,
  ): Promise<boolean> {
    try {
      const { avatar, cover } = photos;
      if (avatar !== null) {
        await saveClubProfilePhoto(avatar, email, 'avatar');
        if (sameForm() && this.view.avatarBytes === avatar) this.set({ avatarBytes: null });
      }
      if (cover !== null) {
        await saveClubProfilePhoto(cover, email, 'cover');
        if (sameForm() && this.view.coverBytes === cover) this.set({ coverBytes: null });
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Asks first; a failed delete changes nothing. Needs no busy. */
  async delete(bot: ClubChatbot): Promise<void> {
    const email = bot.email;
    if (this.#deleting.has(email)) return;
    const live = this.liveCheck();
    const yes = await this.host.confirm(`Удалить ${bot.name}?`, 'Профиль чатбота удалится.');
    if (!yes || !live() || this.#deleting.has(email)) return;
    this.#deleting.add(email);
    try {
      await deleteChatbot(email);
    } catch {
      return;
    } finally {
      this.#deleting.delete(email);
    }
    if (!live()) return;
    if (this.view.editing?.email === email) this.#formSession += 1;
    this.set((state) => {
      const formGone = state.editing?.email === email ? withClearedForm(state) : state;
      return formGone.roleBot?.email === email ? { ...formGone, roleBot: null } : formGone;
    });
    await this.reload();
  }

  // ---- Roles

  /** Switches the bot on or off with its own scenario and cap; the rows reload also after a failure. */
  async toggle(bot: ClubChatbot): Promise<void> {
    if (this.view.busy) return;
    await this.#whileBusy({ settingsError: '' }, async (live) => {
      try {
        await saveChatbotRole({
          dailyCap: bot.dailyCap,
          email: bot.email,
          enabled: !bot.enabled,
          scenario: bot.scenario,
        });
      } catch (error) {
        if (!live()) return;
        this.set({ settingsError: failureText(error) });
      }
      await this.reload();
    });
  }

  /** Opens the role form on the bot; the profile form closes. */
  openSettings(bot: ClubChatbot): void {
    this.set((state) => ({
      ...state,
      formOpen: false,
      editing: null,
      roleBot: bot,
      roleEnabled: bot.enabled,
      roleScenario: isScenarioKey(bot.scenario) ? bot.scenario : 'morning',
      dailyCap: String(bot.dailyCap),
      roleError: null,
      roleFormOpened: state.roleFormOpened + 1,
    }));
  }

  closeRole(): void {
    this.set({ roleBot: null });
  }

  setRoleEnabled(enabled: boolean): void {
    this.set({ roleEnabled: enabled });
  }

  setRoleScenario(scenario: ScenarioKey): void {
    this.set({ roleScenario: scenario });
  }

  setDailyCap(text: string): void {
    this.set({ dailyCap: text });
  }

  async saveRole(): Promise<void> {
    const start = this.view;
    const bot = start.roleBot;
    if (bot === null || start.busy) return;
    const cap = _span(start.dailyCap, 30);
    if (cap === undefined) {
      this.set({ roleError: capText });
      return;
    }
    await this.#whileBusy({ roleError: null }, async (live) => {
      try {
        await saveChatbotRole({
          dailyCap: cap,
          email: bot.email,
          enabled: start.roleEnabled,
          scenario: start.roleScenario,
        });
      } catch (error) {
        // The form keeps what was typed; nothing reloads.
        if (live()) this.set({ roleError: failureText(error) });
        return;
      }
      await this.reload();
    });
  }

  // ---- Reply queue

  typeDraft(email: string, text: string): void {
    this.set((state) => ({
      ...state,
      draftFields: new Map(state.draftFields).set(email, text),
      draftEdited: new Set(state.draftEdited).add(email),
    }));
  }

  /** Sends the bot's queue field trimmed; an empty one sends nothing. Failures show nothing. */
  async saveDraft(bot: ClubChatbot): Promise<void> {
    const text = (this.view.draftFields.get(bot.email) ?? '').trim();
    if (text === '') return;
    await this.#draftCall(bot.email, () => saveChatbotDraft(bot.email, text));
  }

  async dropDraft(bot: ClubChatbot): Promise<void> {
    await this.#draftCall(bot.email, () => saveChatbotDraft(bot.email, '', { drop: true }));
  }

  async #draftCall(email: string, call: () => Promise<void>): Promise<void> {
    if (this.view.busy) return;
    await this.#whileBusy({}, async (live) => {
      try {
        await call();
        if (live()) {
          this.set((state) => {
            const edited = new Set(state.draftEdited);
            edited.delete(email);
            return { ...state, draftEdited: edited };
          });
        }
      } catch {
        // The field keeps the admin's text, still marked as typed.
      }
      await this.reload();
    });
  }

  // ---- Scenario editor

  /** Another scenario in the choice fills the editor from its settings; the same one keeps the edits. */
  pickScenario(key: string): void {
    this.set((state) => (key === state.editorScenario ? state : this.#filled(state, key, state.bots)));
  }

  setEditor(field: keyof EditorFields, value: string): void {
    this.set((state) => ({ ...state, editor: { ...state.editor, [field]: value } }));
  }

  setQuietOn(on: boolean): void {
    this.set({ editorQuietOn: on });
  }

  addCard(): void {
    this.set((state) => ({
      ...state,
      cards: [...state.cards, { key: ++this.#cardKey, id: '', ask: '', answer: '' }],
    }));
  }

  removeCard(key: number): void {
    this.set((state) => ({ ...state, cards: state.cards.filter((card) => card.key !== key) }));
  }

  setCard(key: number, field: 'ask' | 'answer', value: string): void {
    this.set((state) => ({
      ...state,
      cards: state.cards.map((card) => (card.key === key ? { ...card, [field]: value } : card)),
    }));
  }

  /** Saves the shown scenario; the editor keeps what it shows afterwards. */
  async saveScenario(): Promise<void> {
    const start = this.view;
    if (start.busy) return;
    const checked = scenarioSave(start.editorScenario, start.editor, start.editorQuietOn, start.cards);
    if (checked.error !== undefined) {
      this.set({ scenarioError: checked.error });
      return;
    }
    await this.#whileBusy({ scenarioError: null }, async (live) => {
      try {
        await saveChatbotScenario(checked.args);
      } catch (error) {
        if (live()) this.set({ scenarioError: failureText(error) });
        return;
      }
      await this.reload();
    });
  }
}
