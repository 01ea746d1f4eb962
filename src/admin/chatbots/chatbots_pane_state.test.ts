import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClubChatbot } from '../../club/chatbot';
import * as club from '../../club/club_api';
import * as bots from '../../club/club_api_chatbots';
import { ClubRequestException } from '../../moderation/review_store';
import * as crop from '../../profile/avatar_crop_page';
import type { PageNavigator } from '../../shell/navigator';
import { deferred, pause } from '../../test/async_steps';
import * as messenger from '../../theme/messenger';
import * as picker from '../../theme/pick_photo';
import { chatbot } from './chatbot_fixtures';
import { photoFailedText, quietText } from './chatbots_pane_rules';
import { ChatbotsPaneStore } from './chatbots_pane_state';

vi.mock('../../club/club_api_chatbots', () => ({
  loadChatbots: vi.fn(),
  loadChatbotJournal: vi.fn(),
  createChatbot: vi.fn(),
  saveChatbot: vi.fn(),
  deleteChatbot: vi.fn(),
  saveChatbotRole: vi.fn(),
  saveChatbotDraft: vi.fn(),
  saveChatbotScenario: vi.fn(),
}));
vi.mock('../../club/club_api', () => ({ saveClubProfilePhoto: vi.fn() }));
vi.mock('../../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));
vi.mock('../../theme/messenger', () => ({ showSnackBar: vi.fn() }));
vi.mock('../../profile/avatar_crop_page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../profile/avatar_crop_page')>()),
  openCropPage: vi.fn(),
}));

const load = vi.mocked(bots.loadChatbots);
const create = vi.mocked(bots.createChatbot);
const saveBot = vi.mocked(bots.saveChatbot);
const remove = vi.mocked(bots.deleteChatbot);
const role = vi.mocked(bots.saveChatbotRole);
const draft = vi.mocked(bots.saveChatbotDraft);
const scenario = vi.mocked(bots.saveChatbotScenario);
const photo = vi.mocked(club.saveClubProfilePhoto);
const pick = vi.mocked(picker.pickGalleryPhoto);
const cropPage = vi.mocked(crop.openCropPage);

const navigator = {} as PageNavigator;
let answer = true;
const confirm = vi.fn((_title: string, _content: string) => Promise.resolve(answer));

let served: ClubChatbot[] = [];

beforeEach(() => {
  answer = true;
  served = [];
  load.mockImplementation(() => Promise.resolve(served));
  vi.mocked(bots.loadChatbotJournal).mockResolvedValue([]);
  confirm.mockImplementation(() => Promise.resolve(answer));
});

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
});

async function shown(section: 'users' | 'settings' | 'journal', list: ClubChatbot[] = []) {
  served = list;
  const store = new ChatbotsPaneStore(section, { confirm, navigator });
  store.attach();
  detach = () => {
    store.dispose();
  };
  await pause(0);
  return store;
}

const morning = { id: 'morning', phrases: ['Доброе утро'], window_start: '08:00', window_end: '08:40' };
const talker = chatbot({ email: 't@x', name: 'Тома', scenario: 'talk', daily_cap: 4, enabled: true });
const keeper = chatbot({ email: 'k@x', name: 'Кира', catalog: [morning] });

describe('loads and the editor fill', () => {
  it('fills "morning" from the stored settings on the first load shown in settings, and never again', async () => {
    const store = await shown('settings', [talker, keeper]);
    expect(store.view).toMatchObject({ editorFilled: true, editorScenario: 'morning' });
    expect(store.view.editor).toMatchObject({
      windowStart: '08:00',
      windowEnd: '08:40',
      phrases: 'Доброе утро',
    });
    store.setEditor('phrases', 'моё');
    await store.reload();
    expect(store.view.editor.phrases).toBe('моё');
  });

  it('when the pane started elsewhere, fills the first time settings is shown with bots', async () => {
    const store = await shown('journal', [keeper]);
    expect(store.view.editorFilled).toBe(false);
    expect(store.view.editor.windowStart).toBe('');
    store.showSection('settings');
    expect(store.view.editorFilled).toBe(true);
    expect(store.view.editor.windowStart).toBe('08:00');
  });

  it('waits for bots before the first fill', async () => {
    const store = await shown('settings', []);
    store.showSection('users');
    store.showSection('settings');
    expect(store.view.editorFilled).toBe(false);
    served = [keeper];
    await store.reload();
    expect(store.view.editor.phrases).toBe('Доброе утро');
  });

  it('a picked scenario refills the editor; the shown one keeps the edits', async () => {
    const store = await shown('settings', [talker, keeper]);
    store.setEditor('phrases', 'правка');
    store.pickScenario('morning');
    expect(store.view.editor.phrases).toBe('правка');
    store.pickScenario('helper');
    store.pickScenario('morning');
    expect(store.view.editor.phrases).toBe('Доброе утро');
  });

  it('says the first load failed until one answers; a later failure keeps what was shown', async () => {
    load.mockRejectedValueOnce(new TypeError('offline'));
    const store = await shown('settings', [keeper]);
    expect(store.view).toMatchObject({ load: 'failed', bots: [], editorFilled: false });
    store.retry();
    expect(store.view.load).toBe('waiting');
    await pause(0);
    expect(store.view).toMatchObject({ load: 'loaded', bots: [keeper], editorFilled: true });
    load.mockRejectedValueOnce(new TypeError('offline'));
    await store.reload();
    expect(store.view.load).toBe('loaded');
  });

  it('a failed load keeps the lists; a load after the pane left changes nothing', async () => {
    const store = await shown('users', [talker]);
    load.mockRejectedValueOnce(new TypeError('offline'));
    await store.reload();
    expect(store.view.bots).toEqual([talker]);
    const late = deferred<ClubChatbot[]>();
    load.mockReturnValueOnce(late.promise);
    const pending = store.reload();
    detach?.();
    late.resolve([]);
    await pending;
    expect(store.view.bots).toEqual([talker]);
  });
});

function typeProfile(store: ChatbotsPaneStore, password = 'секрет1') {
  store.toggleNewForm();
  store.setProfile('name', 'Утро');
  store.setProfile('email', ' Utro@Club.ru ');
  store.setProfile('login', 'Utro_Bot');
  store.setProfile('password', password);
}

describe('the profile save', () => {
  it('creates, sends the photos avatar first, reloads and closes the form', async () => {
    const store = await shown('users');
    typeProfile(store);
    const avatar = new Uint8Array([1]);
    const cover = new Uint8Array([2]);
    pick.mockResolvedValue(new Uint8Array([9]));
    cropPage.mockResolvedValueOnce(avatar).mockResolvedValueOnce(cover);
    store.pickPhoto('avatar');
    await pause(0);
    store.pickPhoto('cover');
    await pause(0);
    expect(
      cropPage.mock.calls.map(([, settings]) => [settings.round, settings.aspect, settings.title]),
    ).toEqual([
      [true, 1, 'Аватарка'],
      [false, 2.25, 'Картинка профиля'],
    ]);
    create.mockImplementation(() => {
      served = [chatbot({ email: 'utro@club.ru' })];
      return Promise.resolve(served);
    });
    photo.mockResolvedValue(undefined);
    await store.save();
    expect(create).toHaveBeenCalledWith({
      bio: '',
      email: 'utro@club.ru',
      login: 'utro_bot',
      name: 'Утро',
      password: 'секрет1',
    });
    expect(photo.mock.calls).toEqual([
      [avatar, 'utro@club.ru', 'avatar'],
      [cover, 'utro@club.ru', 'cover'],
    ]);
    expect(store.view).toMatchObject({ busy: false, formOpen: false, avatarBytes: null, coverBytes: null });
    expect(store.view.profile.password).toBe('');
    expect(store.view.bots.map((b) => b.email)).toEqual(['utro@club.ru']);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', new ClubRequestException('exists'), 'Такая почта или имя уже есть.'],
    ['a refusal without a code', new ClubRequestException('invalid'), 'Не удалось сохранить.'],
    ['a transport failure', new TypeError('offline'), 'Не удалось сохранить.'],
  ])('%s keeps the typed form, password included, and clears busy', async (_case, error, message) => {
    const store = await shown('users');
    typeProfile(store);
    create.mockRejectedValue(error);
    load.mockClear();
    await store.save();
    expect(store.view).toMatchObject({ busy: false, formOpen: true, formError: message });
    expect(store.view.profile).toMatchObject({ name: 'Утро', login: 'Utro_Bot', password: 'секрет1' });
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed check sends nothing and never sets busy', async () => {
    const store = await shown('users');
    typeProfile(store, '12345');
    await store.save();
    expect(store.view).toMatchObject({ busy: false, formError: 'Пароль от 6 знаков.' });
    expect(create).not.toHaveBeenCalled();
  });

  it('a failed upload clears busy and keeps the form on the saved bot, without its password', async () => {
    const store = await shown('users');
    typeProfile(store);
    pick.mockResolvedValue(new Uint8Array([9]));
    cropPage.mockResolvedValueOnce(new Uint8Array([1])).mockResolvedValueOnce(new Uint8Array([2]));
    store.pickPhoto('avatar');
    await pause(0);
    store.pickPhoto('cover');
    await pause(0);
    const saved = chatbot({ email: 'utro@club.ru', name: 'Утро' });
    create.mockImplementation(() => {
      served = [saved];
      return Promise.resolve(served);
    });
    photo.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new TypeError('offline'));
    await store.save();
    expect(store.view).toMatchObject({
      busy: false,
      formOpen: true,
      formError: photoFailedText,
      editing: saved,
      avatarBytes: null,
      coverBytes: new Uint8Array([2]),
    });
    expect(store.view.profile.password).toBe('');
    // Another try saves the bot and sends only the photo that did not go.
    saveBot.mockResolvedValue([saved]);
    photo.mockResolvedValue(undefined);
    await store.save();
    expect(saveBot).toHaveBeenCalledWith(expect.objectContaining({ email: 'utro@club.ru', password: '' }));
    expect(photo).toHaveBeenLastCalledWith(new Uint8Array([2]), 'utro@club.ru', 'cover');
    expect(store.view).toMatchObject({ busy: false, formOpen: false });
  });

  it('a failed reload after the save still clears busy and closes the form', async () => {
    const store = await shown('users');
    typeProfile(store);
    create.mockResolvedValue([]);
    load.mockRejectedValue(new TypeError('offline'));
    await store.save();
    expect(store.view).toMatchObject({ busy: false, formOpen: false });
  });

  it('an edited bot keeps its stored e-mail and sends an empty password as none typed', async () => {
    const bot = chatbot({ email: 'old@x', name: 'Старый', login: 'old', bio: 'био' });
    const store = await shown('users', [bot]);
    typeProfile(store, 'чужой-пароль');
    store.fill(bot);
    expect(store.view.profile).toEqual({
      name: 'Старый',
      email: 'old@x',
      login: 'old',
      password: '',
      bio: 'био',
    });
    store.setProfile('email', 'new@x');
    saveBot.mockResolvedValue([bot]);
    await store.save();
    expect(saveBot).toHaveBeenCalledWith({
      bio: 'био',
      email: 'old@x',
      login: 'old',
      name: 'Старый',
      password: '',
    });
  });
});

describe('a save while the form moves to another bot', () => {
  const anna = chatbot({ email: 'anna@x', name: 'Анна', login: 'anna' });
  const boris = chatbot({ email: 'boris@x', name: 'Борис', login: 'boris' });

  async function pickAvatar(store: ChatbotsPaneStore, bytes: Uint8Array): Promise<void> {
    pick.mockResolvedValueOnce(new Uint8Array([9]));
    cropPage.mockResolvedValueOnce(bytes);
    store.pickPhoto('avatar');
    await pause(0);
  }

  it("sends only the photos held at the tap; the other bot's form keeps its fields and photo", async () => {
    const store = await shown('users', [anna, boris]);
    store.fill(anna);
    store.setProfile('name', 'Анна Вторая');
    const call = deferred<ClubChatbot[]>();
    saveBot.mockReturnValue(call.promise);
    photo.mockResolvedValue(undefined);
    const saving = store.save();
    store.fill(boris);
    store.setProfile('bio', 'про Бориса');
    const borisAvatar = new Uint8Array([7]);
    await pickAvatar(store, borisAvatar);
    call.resolve([anna, boris]);
    await saving;
    expect(saveBot).toHaveBeenCalledWith(expect.objectContaining({ email: 'anna@x', name: 'Анна Вторая' }));
    expect(photo).not.toHaveBeenCalled();
    expect(store.view).toMatchObject({
      busy: false,
      formOpen: true,
      editing: boris,
      avatarBytes: borisAvatar,
    });
    expect(store.view.profile).toMatchObject({ email: 'boris@x', name: 'Борис', bio: 'про Бориса' });
  });

  it('a failed upload leaves the form on the other bot and says so elsewhere', async () => {
    const store = await shown('users', [anna, boris]);
    store.fill(anna);
    const annaAvatar = new Uint8Array([1]);
    await pickAvatar(store, annaAvatar);
    saveBot.mockResolvedValue([anna, boris]);
    const upload = deferred<undefined>();
    photo.mockReturnValue(upload.promise);
    const saving = store.save();
    await pause(0);
    store.fill(boris);
    store.setProfile('name', 'Борис Новый');
    upload.reject(new TypeError('offline'));
    await saving;
    expect(photo.mock.calls).toEqual([[annaAvatar, 'anna@x', 'avatar']]);
    expect(store.view).toMatchObject({ busy: false, editing: boris, formError: null, avatarBytes: null });
    expect(store.view.profile).toMatchObject({ email: 'boris@x', name: 'Борис Новый' });
    expect(vi.mocked(messenger.showSnackBar)).toHaveBeenCalledWith(photoFailedText);
    // "Сохранить" now saves the bot the form shows, under its own e-mail.
    photo.mockResolvedValue(undefined);
    await store.save();
    expect(saveBot).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: 'boris@x', name: 'Борис Новый' }),
    );
    expect(photo).toHaveBeenCalledTimes(1);
  });

  it('a photo picked for one form never lands in the next', async () => {
    const store = await shown('users', [anna, boris]);
    store.fill(anna);
    const cropped = deferred<Uint8Array | undefined>();
    pick.mockResolvedValueOnce(new Uint8Array([9]));
    cropPage.mockReturnValueOnce(cropped.promise);
    store.pickPhoto('avatar');
    await pause(0);
    store.fill(boris);
    cropped.resolve(new Uint8Array([1]));
    await pause(0);
    expect(store.view).toMatchObject({ editing: boris, avatarBytes: null });
  });
});

describe('delete', () => {
  it('asks first; no answer sends nothing', async () => {
    const store = await shown('users', [talker]);
    answer = false;
    await store.delete(talker);
    expect(confirm).toHaveBeenCalledWith('Удалить Тома?', 'Профиль чатбота удалится.');
    expect(remove).not.toHaveBeenCalled();
  });

  it('closes the form and the role form of the deleted bot, then loads', async () => {
    const store = await shown('settings', [talker, keeper]);
    store.fill(talker);
    remove.mockResolvedValue([keeper]);
    served = [keeper];
    await store.delete(talker);
    expect(store.view).toMatchObject({ formOpen: false, editing: null });
    store.openSettings(keeper);
    await store.delete(keeper);
    expect(store.view.roleBot).toBeNull();
  });

  it('a failed delete changes nothing; a second tap while it runs sends nothing', async () => {
    const store = await shown('users', [talker]);
    store.fill(talker);
    const call = deferred<ClubChatbot[]>();
    remove.mockReturnValue(call.promise);
    const first = store.delete(talker);
    await pause(0);
    await store.delete(talker);
    call.reject(new TypeError('offline'));
    await first;
    expect(remove).toHaveBeenCalledTimes(1);
    expect(store.view).toMatchObject({ formOpen: true, editing: talker });
  });
});

describe('roles', () => {
  it('switches a bot with its own scenario and cap, and reloads also after a failure', async () => {
    const store = await shown('settings', [talker]);
    role.mockRejectedValueOnce(new ClubRequestException('range'));
    load.mockClear();
    await store.toggle(talker);
    expect(role).toHaveBeenCalledWith({ dailyCap: 4, email: 't@x', enabled: false, scenario: 'talk' });
    expect(store.view).toMatchObject({
      busy: false,
      settingsError: 'Минуты и лимит за сутки: первое число не больше второго.',
    });
    expect(load).toHaveBeenCalledTimes(1);
    role.mockResolvedValue(undefined);
    await store.toggle(talker);
    expect(store.view.settingsError).toBe('');
  });

  it('opens the role form on a bot, closing the profile form; an unknown scenario shows "morning"', async () => {
    const odd = chatbot({ email: 'o@x', scenario: 'night', daily_cap: 12 });
    const store = await shown('settings', [odd]);
    store.fill(odd);
    store.openSettings(odd);
    expect(store.view).toMatchObject({
      formOpen: false,
      editing: null,
      roleBot: odd,
      roleScenario: 'morning',
      dailyCap: '12',
    });
  });

  it.each(['0', '31', '8.5', 'много', ''])('a daily cap of %j sends nothing', async (cap) => {
    const store = await shown('settings', [talker]);
    store.openSettings(talker);
    store.setDailyCap(cap);
    await store.saveRole();
    expect(store.view).toMatchObject({ roleError: 'Лимит за сутки: число от 1 до 30.', busy: false });
    expect(role).not.toHaveBeenCalled();
  });

  it('a refused role save keeps the form and does not load; a good one reloads onto the same bot', async () => {
    const store = await shown('settings', [talker]);
    store.openSettings(talker);
    store.setRoleScenario('starter');
    store.setDailyCap(' +5 ');
    role.mockRejectedValueOnce(new TypeError('offline'));
    load.mockClear();
    await store.saveRole();
    expect(store.view).toMatchObject({
      roleError: 'Не удалось сохранить.',
      busy: false,
      roleScenario: 'starter',
    });
    expect(load).not.toHaveBeenCalled();
    const after = chatbot({ email: 't@x', name: 'Тома', scenario: 'starter', daily_cap: 5 });
    served = [after];
    await store.saveRole();
    expect(role).toHaveBeenLastCalledWith({ dailyCap: 5, email: 't@x', enabled: true, scenario: 'starter' });
    expect(store.view).toMatchObject({ roleBot: after, roleError: null, busy: false });
  });
});

describe('reply queue', () => {
  const queued = chatbot({ email: 'q@x', queue_name: 'Злата', queue_draft: 'Привет!' });

  it('keeps what the admin typed across loads until a save succeeds', async () => {
    const store = await shown('journal', [queued]);
    expect(store.view.draftFields.get('q@x')).toBe('Привет!');
    store.typeDraft('q@x', '  Добрый день  ');
    served = [chatbot({ email: 'q@x', queue_name: 'Злата', queue_draft: 'Другое' })];
    await store.reload();
    expect(store.view.draftFields.get('q@x')).toBe('  Добрый день  ');
    draft.mockRejectedValueOnce(new TypeError('offline'));
    await store.saveDraft(queued);
    expect(draft).toHaveBeenCalledWith('q@x', 'Добрый день');
    expect(store.view.draftFields.get('q@x')).toBe('  Добрый день  ');
    expect(store.view.busy).toBe(false);
    served = [chatbot({ email: 'q@x', queue_name: 'Злата', queue_draft: 'Добрый день' })];
    draft.mockResolvedValue(undefined);
    await store.saveDraft(queued);
    expect(store.view.draftEdited.has('q@x')).toBe(false);
    expect(store.view.draftFields.get('q@x')).toBe('Добрый день');
  });

  it('a field of blanks sends nothing; a drop sends the drop option', async () => {
    const store = await shown('journal', [queued]);
    store.typeDraft('q@x', '   ');
    await store.saveDraft(queued);
    expect(draft).not.toHaveBeenCalled();
    draft.mockResolvedValue(undefined);
    await store.dropDraft(queued);
    expect(draft).toHaveBeenCalledWith('q@x', '', { drop: true });
  });
});

describe('the scenario save', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new ClubRequestException('window'), 'Окно: часы с 00:00 до 23:59, начало раньше конца.'],
    ['a transport failure', new TypeError('offline'), 'Не удалось сохранить.'],
  ])('%s shows its message, keeps the editor and clears busy', async (_case, error, message) => {
    const store = await shown('settings', [keeper]);
    store.setEditor('phrases', 'Новая фраза');
    scenario.mockRejectedValue(error);
    await store.saveScenario();
    expect(store.view).toMatchObject({ scenarioError: message, busy: false });
    expect(store.view.editor.phrases).toBe('Новая фраза');
  });

  it('a failed check sends nothing; a save keeps the editor as shown', async () => {
    const store = await shown('settings', [keeper]);
    store.setEditor('quietEnd', '02:00');
    await store.saveScenario();
    expect(store.view.scenarioError).toBe(quietText);
    expect(scenario).not.toHaveBeenCalled();
    store.setEditor('quietEnd', '07:00');
    store.setEditor('phrases', 'Раз\nДва');
    scenario.mockResolvedValue(undefined);
    await store.saveScenario();
    expect(scenario).toHaveBeenCalledWith(
      expect.objectContaining({ scenario: 'morning', phrases: ['Раз', 'Два'] }),
    );
    expect(store.view).toMatchObject({ scenarioError: null, busy: false });
    expect(store.view.editor.phrases).toBe('Раз\nДва');
  });

  it('sends the helper cards as edited', async () => {
    const card = { id: 'c1', ask: 'Как вступить?', answer: 'Анкетой.' };
    const store = await shown('settings', [chatbot({ catalog: [{ id: 'helper', cards: [card] }] })]);
    store.pickScenario('helper');
    expect(store.view.cards.map(({ id, ask, answer }) => ({ id, ask, answer }))).toEqual([card]);
    store.addCard();
    const added = store.view.cards[1]?.key ?? -1;
    store.setCard(added, 'ask', 'Где чат?');
    store.setCard(added, 'answer', 'Внизу.');
    store.removeCard(store.view.cards[0]?.key ?? -1);
    scenario.mockResolvedValue(undefined);
    await store.saveScenario();
    expect(scenario).toHaveBeenCalledWith(
      expect.objectContaining({ scenario: 'helper', cards: [{ id: '', ask: 'Где чат?', answer: 'Внизу.' }] }),
    );
  });
});

describe('busy', () => {
  it('lets one save of the pane run at a time', async () => {
    const store = await shown('settings', [talker, keeper]);
    const call = deferred<undefined>();
    role.mockReturnValue(call.promise);
    const first = store.toggle(talker);
    expect(store.view.busy).toBe(true);
    scenario.mockResolvedValue(undefined);
    await store.saveScenario();
    expect(scenario).not.toHaveBeenCalled();
    call.resolve(undefined);
    await first;
    expect(store.view.busy).toBe(false);
  });
});
