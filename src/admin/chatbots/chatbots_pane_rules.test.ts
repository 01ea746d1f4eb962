/*
 * These tests pin the pane's pure rules: reading typed numbers and times, checking the profile
 * form, filling and saving the scenario editor, and keeping the reply queue's fields in step with
 * loaded bots. They call the functions directly on records built by the chatbot fixture, with no
 * rendering, store or service call. A save rule returns either an error text or the arguments to
 * send, so a refusal is compared as a whole object holding just the error. Filling and saving are
 * tested apart: scenarioFill turns records into the strings of the editor, and scenarioSave turns
 * such strings back into numbers, lines and cards. Most groups are tables, where a row changes one
 * input against a shared valid base.
 */
import { describe, expect, it } from 'vitest';
import type { ChatbotCard } from '../../club/chatbot';
import { chatbot } from './chatbot_fixtures';
import {
  _quietClock,
  _saveError,
  _span,
  _storedScenario,
  _windowOk,
  botPillLabel,
  draftHint,
  draftsAfterLoad,
  initialEditorFields,
  minutesText,
  profileSave,
  queuedBots,
  quietText,
  refoundBot,
  roleRowScenario,
  scenarioFill,
  scenarioSave,
  windowText,
  type EditorFields,
} from './chatbots_pane_rules';

// The text is trimmed, read as a whole number and then held against 1 to max, both ends included:
// '0x1e' is 1 × 16 + 14 = 30 and just fits a maximum of 30, while '31' does not. Unreadable text
// and a number out of range both give undefined, so a caller cannot tell them apart and shows one
// message for both.
describe('_span', () => {
  it.each<[string, number, number | undefined]>([
    ['5', 30, 5],
    [' 30 ', 30, 30],
    ['+5', 30, 5],
    ['0x1e', 30, 30],
    ['0X0A', 30, 10],
    ['0', 30, undefined],
    ['31', 30, undefined],
    ['-3', 30, undefined],
    ['8.5', 30, undefined],
    ['восемь', 30, undefined],
    ['', 30, undefined],
    ['1 2', 30, undefined],
    ['99999999999999999999999', 240, undefined],
  ])('%j up to %d gives %j', (text, max, expected) => {
    expect(_span(text, max)).toBe(expected);
  });
});

// A code without its own text gets the general failure message. The 'constructor' row guards the
// lookup: it works on a Map, and a plain object would find an inherited property under that name
// instead of nothing.
describe('_saveError', () => {
  it.each<[string, string]>([
    ['taken', 'Этот логин занят'],
    ['day', 'Логин можно сменить раз в сутки'],
    ['word', 'Этот логин нельзя использовать'],
    ['exists', 'Такая почта или имя уже есть.'],
    ['login', 'Некорректный логин'],
    ['window', windowText],
    ['range', 'Минуты и лимит за сутки: первое число не больше второго.'],
    ['invalid', 'Не удалось сохранить.'],
    ['constructor', 'Не удалось сохранить.'],
    ['', 'Не удалось сохранить.'],
  ])('%j', (code, message) => {
    expect(_saveError(code)).toBe(message);
  });
});

describe('times of day', () => {
  // The two times are compared as strings, which is correct only because the format check has
  // already forced two-digit hours: as text '9:15' sorts after '10:25'. The row with a leading
  // blank is refused because this function does not trim; scenarioSave trims before calling it.
  it.each<[string, string, boolean]>([
    ['09:15', '10:25', true],
    ['00:00', '23:59', true],
    ['9:15', '10:25', false],
    ['10:25', '09:15', false],
    ['09:15', '09:15', false],
    ['23:59', '24:00', false],
    ['09:60', '10:00', false],
    [' 09:15', '10:25', false],
  ])('window %s to %s: %s', (start, end, ok) => {
    expect(_windowOk(start, end)).toBe(ok);
  });

  // Only equal times are refused here, not a start later than the end, because 23:00 to 07:00 is a
  // valid span across midnight.
  it.each<[string, string, boolean]>([
    ['23:00', '07:00', true],
    ['02:00', '07:00', true],
    ['02:00', '02:00', false],
    ['2:00', '07:00', false],
    ['02:00', '', false],
  ])('quiet hours %s to %s: %s', (start, end, ok) => {
    expect(_quietClock(start, end)).toBe(ok);
  });
});

describe('profileSave', () => {
  // A valid form with blanks and capitals on purpose, so the tests show which fields are
  // normalised. The refusal rows below spread one change over it, which leaves that change as the
  // sole cause of the error.
  const fields = {
    name: ' Утро ',
    email: ' Morning@Club.RU ',
    login: 'Morning_Bot',
    password: '  секрет ',
    bio: ' о себе ',
  };

  // The photo address must equal the normalised e-mail, not the typed one, since both have to name
  // the same account. The password keeps its outer blanks because trimming would alter what the
  // admin chose.
  it('sends a new bot trimmed and in lower case, the password as typed', () => {
    expect(profileSave(fields, null)).toEqual({
      creates: true,
      account: {
        name: 'Утро',
        email: 'morning@club.ru',
        login: 'morning_bot',
        password: '  секрет ',
        bio: 'о себе',
      },
      photoEmail: 'morning@club.ru',
    });
  });

  // Passing null as the edited bot makes this a new account, which is what brings the password
  // length check into play. 'Admin' is refused as reserved although it is typed with a capital, so
  // the login is compared in its lower-case form.
  it.each<[string, Partial<typeof fields>, string]>([
    ['no name', { name: '  ' }, 'Нужны имя, почта и логин.'],
    ['no e-mail', { email: '' }, 'Нужны имя, почта и логин.'],
    ['no login', { login: ' ' }, 'Нужны имя, почта и логин.'],
    ['two letters', { login: 'ab' }, 'Некорректный логин'],
    ['a leading digit', { login: '1bot' }, 'Некорректный логин'],
    ['a point', { login: 'bot.one' }, 'Некорректный логин'],
    ['25 letters', { login: 'a'.repeat(25) }, 'Некорректный логин'],
    ['a reserved word in capitals', { login: 'Admin' }, 'Этот логин нельзя использовать'],
    ['the reserved "mail"', { login: 'mail' }, 'Этот логин нельзя использовать'],
    ['a five-character password', { password: '12345' }, 'Пароль от 6 знаков.'],
  ])('%s', (_case, change, error) => {
    expect(profileSave({ ...fields, ...change }, null)).toEqual({ error });
  });

  // The length is counted on the password as typed, so six blanks are six characters and pass.
  it('takes six blanks as a new password', () => {
    expect(profileSave({ ...fields, password: '      ' }, null)).toMatchObject({
      account: { password: '      ' },
    });
  });

  it('saves an edited bot under its stored e-mail, with any password or none', () => {
    const bot = chatbot({ email: 'old@club.ru' });
    for (const password of ['', '123']) {
      expect(profileSave({ ...fields, email: 'new@club.ru', password }, bot)).toEqual({
        creates: false,
        account: { name: 'Утро', email: 'old@club.ru', login: 'morning_bot', password, bio: 'о себе' },
        photoEmail: 'old@club.ru',
      });
    }
  });
});

describe('texts of a bot', () => {
  // The enabled flag is looked at first, so a switched-off bot reads the same whatever its
  // scenario. A key without its own case, such as 'night', falls to the morning text.
  it.each<[boolean, string, string]>([
    [true, 'talk', 'общение включено'],
    [true, 'starter', 'заводила включено'],
    [true, 'helper', 'помощник включено'],
    [true, 'morning', 'утро включено'],
    [true, 'night', 'утро включено'],
    [false, 'talk', 'выключен'],
  ])('pill of enabled %s %s', (enabled, scenario, label) => {
    expect(botPillLabel(chatbot({ enabled, scenario }))).toBe(label);
  });

  it('names a scenario by our label, an unknown one by the service title', () => {
    expect(roleRowScenario(chatbot({ scenario: 'starter', scenario_title: 'Х' }))).toBe('Заводила');
    expect(roleRowScenario(chatbot({ scenario: 'night', scenario_title: 'Ночь' }))).toBe('Ночь');
  });
});

describe('reply queue', () => {
  // A non-empty queue name is what marks a bot as queued, not its draft: c has an empty draft and
  // still counts, while idle has no name and does not.
  const a = chatbot({ email: 'a@x', queue_name: 'Злата', queue_draft: 'привет' });
  const idle = chatbot({ email: 'b@x' });
  const c = chatbot({ email: 'c@x', queue_name: 'Ира', queue_draft: '' });

  it('lists the queued bots in list order', () => {
    expect(queuedBots([c, idle, a]).map((bot) => bot.email)).toEqual(['c@x', 'a@x']);
  });

  it('makes a field per queued bot and follows the service until the admin types', () => {
    const fields = new Map([
      ['a@x', 'моё'],
      ['c@x', 'старое'],
      ['gone@x', 'ушло'],
    ]);
    // Three outcomes in one load: a@x was edited, so 'моё' survives the service's 'привет'; c@x
    // was not, so its old text gives way to the empty draft; gone@x is no longer queued, but its
    // field is left in place. The idle bot gets no field.
    const next = draftsAfterLoad([a, idle, c], fields, new Set(['a@x']));
    expect([...next]).toEqual([
      ['a@x', 'моё'],
      ['c@x', ''],
      ['gone@x', 'ушло'],
    ]);
    expect([...draftsAfterLoad([a], new Map(), new Set())]).toEqual([['a@x', 'привет']]);
  });

  // A draft outweighs the silent flag: once there is text it will be sent, so the hint about
  // silence appears only while the draft is empty.
  it.each<[boolean, string, string]>([
    [true, '', 'Модель решила промолчать. Напиши фразу, если ответ всё же нужен.'],
    [true, 'готово', 'Можно заменить. Уйдёт уже эта фраза.'],
    [false, 'готово', 'Можно заменить. Уйдёт уже эта фраза.'],
    [false, '', 'Текст ещё пишется.'],
  ])('hint when silent %s and the draft %j', (silent, draft, hint) => {
    expect(draftHint(chatbot({ queue_name: 'Злата', queue_silent: silent, queue_draft: draft }))).toBe(hint);
  });

  it('refinds the role bot by e-mail, the last such one', () => {
    const first = chatbot({ email: 'a@x', name: 'Первый' });
    const second = chatbot({ email: 'a@x', name: 'Второй' });
    // Identity is checked, not equality: the result must be the freshly loaded object, so that the
    // role form does not go on with an outdated record.
    expect(refoundBot(chatbot({ email: 'a@x' }), [first, idle, second])).toBe(second);
    expect(refoundBot(chatbot({ email: 'z@x' }), [first])).toBeNull();
    expect(refoundBot(null, [first])).toBeNull();
  });
});

const card: ChatbotCard = { id: 'c1', ask: 'Как вступить?', answer: 'Через анкету.' };

/**
 * Builds a catalogue entry in the service's snake_case field names. Settings left out end up as
 * the editor's defaults: the 'talk' entry below has no reply_hi, and its fill is expected to show
 * '5'.
 */
function stored(id: string, fields: Record<string, unknown> = {}) {
  return { id, text: `про ${id}`, ...fields };
}

describe('scenarioFill', () => {
  // What the fill yields where no record supplies a value; each case lists only its differences.
  // The window times here are not those of initialEditorFields, which start out empty.
  const defaults = {
    windowStart: '09:15',
    windowEnd: '10:25',
    phrases: '',
    prompt: '',
    replyLo: '3',
    replyHi: '5',
    startLo: '60',
    startHi: '90',
    quietStart: '02:00',
    quietEnd: '07:00',
    afterLo: '60',
    afterHi: '120',
  };
  const morningBot = chatbot({
    email: 'm@x',
    scenario: 'morning',
    window_start: '08:00',
    window_end: '08:30',
    phrases: ['Доброе утро', 'Привет'],
    prompt: 'по-доброму',
    reply_lo: 4,
    reply_hi: 6,
    start_lo: 70,
    start_hi: 80,
  });
  // This bot plays 'talk' but carries settings for four scenarios, which shows that stored
  // settings are found by their own id and not by the scenario of the bot holding them.
  const catalogBot = chatbot({
    email: 'k@x',
    scenario: 'talk',
    catalog: [
      stored('talk', { phrases: [], reply_lo: 2, start_lo: 11, start_hi: 12 }),
      stored('morning', {
        window_start: '07:00',
        window_end: '07:45',
        phrases: ['Утречко'],
        prompt: 'коротко',
        reply_lo: 9,
        quiet_on: false,
        quiet_start: '23:00',
        quiet_end: '06:00',
        after_lo: 10,
        after_hi: 20,
      }),
      stored('starter', { start_lo: 30, start_hi: 50 }),
      stored('helper', { cards: [card] }),
    ],
  });
  // Its start values 5 and 7 are there to be ignored: without stored settings 'starter' fills 20
  // and 40, yet still takes the reply minimum 8 from this bot.
  const starterBot = chatbot({ email: 's@x', scenario: 'starter', start_lo: 5, start_hi: 7, reply_lo: 8 });

  // Stored settings come first, then the first bot playing the scenario, then the defaults. Quiet
  // hours, after values and cards are read from stored settings alone, so a bot merely playing the
  // scenario leaves them at their defaults. An empty stored phrase list counts as a value and is
  // not replaced by the sample bot's 'x'.
  it.each<[string, string, ReturnType<typeof chatbot>[], Partial<typeof defaults>, boolean, ChatbotCard[]]>([
    ['no bots: the defaults', 'morning', [], {}, true, []],
    ['a bot of another scenario: the defaults', 'morning', [starterBot], {}, true, []],
    [
      'no stored settings: the first bot playing it',
      'morning',
      [starterBot, morningBot, chatbot({ scenario: 'morning', window_start: '11:00' })],
      {
        windowStart: '08:00',
        windowEnd: '08:30',
        phrases: 'Доброе утро\nПривет',
        prompt: 'по-доброму',
        replyLo: '4',
        replyHi: '6',
        startLo: '70',
        startHi: '80',
      },
      true,
      [],
    ],
    [
      'stored settings win over a bot playing it, wherever they are',
      'morning',
      [morningBot, catalogBot],
      {
        windowStart: '07:00',
        windowEnd: '07:45',
        phrases: 'Утречко',
        prompt: 'коротко',
        replyLo: '9',
        quietStart: '23:00',
        quietEnd: '06:00',
        afterLo: '10',
        afterHi: '20',
      },
      false,
      [],
    ],
    [
      'stored empty phrases stay empty',
      'talk',
      [chatbot({ scenario: 'talk', phrases: ['x'] }), catalogBot],
      { replyLo: '2', startLo: '11', startHi: '12' },
      true,
      [],
    ],
    [
      '"starter" without stored settings starts at 20 to 40',
      'starter',
      [starterBot],
      { replyLo: '8', startLo: '20', startHi: '40' },
      true,
      [],
    ],
    [
      '"starter" with stored settings takes them',
      'starter',
      [starterBot, catalogBot],
      { startLo: '30', startHi: '50' },
      true,
      [],
    ],
    ['"helper" takes its stored cards', 'helper', [catalogBot], {}, true, [card]],
  ])('%s', (_case, key, bots, fields, quietOn, cards) => {
    expect(scenarioFill(key, bots)).toEqual({ fields: { ...defaults, ...fields }, quietOn, cards });
  });

  it('finds stored settings through the bots and their catalogues in order', () => {
    const first = chatbot({ email: 'a@x', catalog: [stored('talk', { prompt: 'первый' })] });
    const second = chatbot({ email: 'b@x', catalog: [stored('talk', { prompt: 'второй' })] });
    expect(_storedScenario('talk', [chatbot(), first, second])?.prompt).toBe('первый');
    expect(_storedScenario('helper', [first, second])).toBeUndefined();
  });
});

describe('scenarioSave', () => {
  // The initial window fields are empty and would fail the 'morning' check, so the base gives them
  // valid times and the refusal rows can break one thing at a time.
  const base: EditorFields = { ...initialEditorFields, windowStart: '09:15', windowEnd: '10:25' };

  function saved(scenario: string, change: Partial<EditorFields> = {}, cards: ChatbotCard[] = []) {
    return scenarioSave(scenario, { ...base, ...change }, true, cards);
  }

  // The checks run in a fixed order: window, quiet hours with the after values, then minutes. Rows
  // with two faults pin that order, as the first failure decides the message. Replies go up to 60
  // and the after values up to 240, so 61 and 241 are the first numbers refused.
  it.each<[string, string, Partial<EditorFields>, string]>([
    ['a one-digit hour', 'morning', { windowStart: '9:15' }, windowText],
    ['a window backwards', 'morning', { windowStart: '10:25', windowEnd: '09:15' }, windowText],
    ['an empty window', 'morning', { windowStart: '09:15', windowEnd: '09:15' }, windowText],
    ['quiet hours alike', 'talk', { quietStart: '02:00', quietEnd: '02:00' }, quietText],
    ['an after minimum of 0', 'morning', { afterLo: '0' }, quietText],
    ['an after maximum of 241', 'helper', { afterHi: '241' }, quietText],
    ['after values backwards', 'starter', { afterLo: '120', afterHi: '60' }, quietText],
    ['the window before the quiet hours', 'morning', { windowEnd: '', quietEnd: '' }, windowText],
    ['a reply maximum of 61', 'talk', { replyHi: '61' }, minutesText],
    ['start values backwards', 'talk', { startLo: '5', startHi: '3' }, minutesText],
    ['a missing start value for "starter"', 'starter', { startLo: '' }, minutesText],
    ['"helper" replies backwards', 'helper', { replyLo: '6', replyHi: '5' }, minutesText],
    ['the quiet hours before the minutes', 'talk', { replyHi: '61', quietStart: 'x' }, quietText],
  ])('%s', (_case, scenario, change, error) => {
    expect(saved(scenario, change)).toEqual({ error });
  });

  it('checks quiet hours with the switch off too', () => {
    const fields = { ...base, quietStart: '02:00', quietEnd: '02:00' };
    expect(scenarioSave('morning', fields, false, [])).toEqual({ error: quietText });
    expect(
      scenarioSave('morning', { ...fields, quietStart: '23:00', quietEnd: '07:00' }, false, []),
    ).toMatchObject({
      args: { quietOn: false, quietStart: '23:00', quietEnd: '07:00' },
    });
  });

  // For 'morning' the minutes are not part of the check, so bad ones are replaced instead of
  // refused: 'x' and '' are unreadable, '70' is above 60 and '0' is below 1, which gives 3, 60, 5
  // and 90.
  it('sends "morning" without checking minutes, falling back to 3, 5, 60 and 90', () => {
    const fields = {
      replyLo: 'x',
      replyHi: '70',
      startLo: '',
      startHi: '0',
      windowStart: ' 00:00 ',
      windowEnd: '23:59',
    };
    expect(saved('morning', fields)).toEqual({
      args: {
        afterHi: 120,
        afterLo: 60,
        cards: undefined,
        phrases: [],
        prompt: '',
        quietEnd: '07:00',
        quietOn: true,
        quietStart: '02:00',
        replyHi: 5,
        replyLo: 3,
        scenario: 'morning',
        startHi: 90,
        startLo: 60,
        windowEnd: '23:59',
        windowStart: '00:00',
      },
    });
  });

  // Only the reply values are checked for 'helper'. 200 and 100 are each within 1 to 240 and go
  // out as they are, although backwards; 'x' and '999' are not, so 60 and 90 take their place.
  it('sends "helper" with its start values unchecked: as read, or 60 and 90', () => {
    expect(saved('helper', { startLo: '200', startHi: '100' })).toMatchObject({
      args: { startLo: 200, startHi: 100 },
    });
    expect(saved('helper', { startLo: 'x', startHi: '999' })).toMatchObject({
      args: { startLo: 60, startHi: 90 },
    });
  });

  // Only 'morning' validates the window, so ' 9:1 ' passes here and is merely trimmed.
  it('sends the window as trimmed for every scenario, also where it is not shown', () => {
    expect(saved('talk', { windowStart: ' 9:1 ', windowEnd: '' })).toMatchObject({
      args: { windowStart: '9:1', windowEnd: '', replyLo: 3, replyHi: 5, startLo: 60, startHi: 90 },
    });
  });

  it('sends the phrases as bare lines and the prompt exactly as typed', () => {
    const prompt = '  Будь мягче.\n\n  Не спорь. ';
    expect(saved('talk', { phrases: ' Привет \n\n  Как дела \n', prompt })).toMatchObject({
      args: { phrases: ['Привет', 'Как дела'], prompt, cards: undefined },
    });
  });

  // Blankness is judged after trimming, so the card whose answer is two blanks is dropped, while
  // an empty id is no reason to drop one. For 'helper' an empty list stays a list; another
  // scenario sends undefined, even when cards are passed in.
  it('sends "helper" only its complete cards, trimmed, new ones with an empty id', () => {
    const cards = [
      { id: 'c1', ask: ' Как вступить? ', answer: ' Через анкету. ' },
      { id: 'c2', ask: 'Без ответа', answer: '  ' },
      { id: '', ask: 'Новый', answer: 'Ответ' },
    ];
    expect(saved('helper', {}, cards)).toMatchObject({
      args: {
        cards: [
          { id: 'c1', ask: 'Как вступить?', answer: 'Через анкету.' },
          { id: '', ask: 'Новый', answer: 'Ответ' },
        ],
      },
    });
    expect(saved('helper', {}, [])).toMatchObject({ args: { cards: [] } });
    expect(saved('starter', {}, cards)).toMatchObject({
      args: { cards: undefined, startLo: 60, startHi: 90 },
    });
  });
});
