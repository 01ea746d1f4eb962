// The chat bots pane's rules as plain functions: numbers and times as typed, the profile checks,
// the editor's fill and save, the reply queue and the texts that follow a bot's record.
import type {
  ChatbotCard,
  ChatbotScenarioArgs,
  ChatbotScenarioConfig,
  ClubChatbot,
} from '../../club/chatbot';
import type { ChatbotAccountArgs } from '../../club/club_api_chatbots';
import { _whole } from '../../club/club_readers_chatbot';
import {
  accountFormProblem,
  accountRefusalTexts,
  readAccountForm,
  refusalText,
  type AccountFormInputs,
} from '../kit/admin_account_rules';
import { isScenarioKey, scenarioLabels } from './chatbot_scenarios';

export const windowText = 'Окно: часы с 00:00 до 23:59, начало раньше конца.';
export const quietText =
  'Режим тишины: часы как 02:00 и 07:00, минуты после тишины — первое число не больше второго.';
export const minutesText = 'Минуты: первое число не больше второго.';
export const capText = 'Лимит за сутки: число от 1 до 30.';
export const photoFailedText = 'Чатбот сохранён, но фото не загрузилось. Сохраните ещё раз.';

/** The refusal texts of the pane's saves: an account's, and those of the scenario and role settings. */
export const chatbotRefusalTexts: ReadonlyMap<string, string> = new Map([
  ...accountRefusalTexts,
  ['window', windowText],
  ['range', 'Минуты и лимит за сутки: первое число не больше второго.'],
]);

/** The message for a refusal code of any save of the pane. */
export function _saveError(code: string): string {
  return refusalText(code, chatbotRefusalTexts);
}

/** A whole number typed in a field (sign, decimal or 0x hex, blanks around) from 1 to max, or none. */
export function _span(text: string, max: number): number | undefined {
  const n = _whole(text.trim(), 0);
  return n >= 1 && n <= max ? n : undefined;
}

const clockTime = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Two-digit hours and minutes, as the service takes Moscow times of day. */
export function isClockTime(text: string): boolean {
  return clockTime.test(text);
}

/** The morning window: both times, the start before the end (it never crosses midnight). */
export function _windowOk(start: string, end: string): boolean {
  return isClockTime(start) && isClockTime(end) && start < end;
}

/** Quiet hours: both times and different; they may cross midnight. */
export function _quietClock(start: string, end: string): boolean {
  return isClockTime(start) && isClockTime(end) && start !== end;
}

// ---- Profiles

export type ProfileFields = AccountFormInputs;

export const emptyProfile: ProfileFields = { name: '', email: '', login: '', password: '', bio: '' };

export type ProfileSave =
  | { readonly error: string }
  | {
      readonly error?: undefined;
      readonly creates: boolean;
      readonly account: ChatbotAccountArgs;
      /** The account whose photos the held bytes replace. */
      readonly photoEmail: string;
    };

/** The checked profile form: what to send, or the message under the form. */
export function profileSave(fields: ProfileFields, editing: ClubChatbot | null): ProfileSave {
  const form = readAccountForm(fields);
  const problem = accountFormProblem(form, editing === null);
  if (problem !== undefined) return { error: problem };
  const { name, email, login, password, bio } = form;
  if (editing === null) {
    return { creates: true, account: { bio, email, login, name, password }, photoEmail: email };
  }
  // The stored e-mail names the bot; an edit never moves it to another account.
  const account = { bio, email: editing.email, login, name, password };
  return { creates: false, account, photoEmail: editing.email };
}

/** The status pill of a bot in the profile table. */
export function botPillLabel(bot: ClubChatbot): string {
  if (!bot.enabled) return 'выключен';
  switch (bot.scenario) {
    case 'talk':
      return 'общение включено';
    case 'starter':
      return 'заводила включено';
    case 'helper':
      return 'помощник включено';
    default:
      return 'утро включено';
  }
}

// ---- Roles and the reply queue

/** The scenario column of a role row: our label, else the service's title for a key we do not know. */
export function roleRowScenario(bot: ClubChatbot): string {
  return isScenarioKey(bot.scenario) ? scenarioLabels[bot.scenario] : bot.scenarioTitle;
}

/** The last loaded bot with the same e-mail, or none when it is gone. */
export function refoundBot(bot: ClubChatbot | null, bots: readonly ClubChatbot[]): ClubChatbot | null {
  if (bot === null) return null;
  return bots.findLast((b) => b.email === bot.email) ?? null;
}

/** Bots with a queued reply, in list order. */
export function queuedBots(bots: readonly ClubChatbot[]): ClubChatbot[] {
  return bots.filter((bot) => bot.queueName !== '');
}

/**
 * The queue fields after a load: every queued bot has one, and a field the admin has not typed
 * in since it was last written follows the service's draft.
 */
export function draftsAfterLoad(
  bots: readonly ClubChatbot[],
  fields: ReadonlyMap<string, string>,
  edited: ReadonlySet<string>,
): ReadonlyMap<string, string> {
  const next = new Map(fields);
  for (const bot of queuedBots(bots)) {
    if (!next.has(bot.email)) next.set(bot.email, '');
    if (!edited.has(bot.email)) next.set(bot.email, bot.queueDraft);
  }
  return next;
}

export function draftHint(bot: ClubChatbot): string {
  if (bot.queueSilent && bot.queueDraft === '')
    return 'Модель решила промолчать. Напиши фразу, если ответ всё же нужен.';
  if (bot.queueDraft !== '') return 'Можно заменить. Уйдёт уже эта фраза.';
  return 'Текст ещё пишется.';
}

// ---- Scenario editor

/** The editor's text fields, as typed. */
export interface EditorFields {
  readonly windowStart: string;
  readonly windowEnd: string;
  readonly phrases: string;
  readonly prompt: string;
  readonly replyLo: string;
  readonly replyHi: string;
  readonly startLo: string;
  readonly startHi: string;
  readonly quietStart: string;
  readonly quietEnd: string;
  readonly afterLo: string;
  readonly afterHi: string;
}

export const initialEditorFields: EditorFields = {
  windowStart: '',
  windowEnd: '',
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

/** The editor's content as one fill writes it. */
export interface ScenarioFill {
  readonly fields: EditorFields;
  readonly quietOn: boolean;
  readonly cards: readonly ChatbotCard[];
}

/** The first stored settings of the scenario, going through the bots and their catalogues in order. */
export function _storedScenario(
  key: string,
  bots: readonly ClubChatbot[],
): ChatbotScenarioConfig | undefined {
  for (const bot of bots) {
    const found = bot.catalog.find((config) => config.id === key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The editor for a scenario: its stored settings, else the first bot playing it, else the defaults. */
export function scenarioFill(key: string, bots: readonly ClubChatbot[]): ScenarioFill {
  const stored = _storedScenario(key, bots);
  const sample = bots.find((bot) => bot.scenario === key);
  const from = stored ?? sample;
  const starter = key === 'starter';
  const startLo = stored?.startLo ?? (starter ? 20 : (sample?.startLo ?? 60));
  const startHi = stored?.startHi ?? (starter ? 40 : (sample?.startHi ?? 90));
  return {
    fields: {
      windowStart: from?.windowStart ?? '09:15',
      windowEnd: from?.windowEnd ?? '10:25',
      phrases: (from?.phrases ?? []).join('\n'),
      prompt: from?.prompt ?? '',
      replyLo: String(from?.replyLo ?? 3),
      replyHi: String(from?.replyHi ?? 5),
      startLo: String(startLo),
      startHi: String(startHi),
      quietStart: stored?.quietStart ?? '02:00',
      quietEnd: stored?.quietEnd ?? '07:00',
      afterLo: String(stored?.afterLo ?? 60),
      afterHi: String(stored?.afterHi ?? 120),
    },
    quietOn: stored?.quietOn ?? true,
    cards: stored?.cards ?? [],
  };
}

function ordered(lo: number | undefined, hi: number | undefined): boolean {
  return lo !== undefined && hi !== undefined && lo <= hi;
}

export type ScenarioSave =
  { readonly error: string } | { readonly error?: undefined; readonly args: ChatbotScenarioArgs };

/** The checked editor: the settings to send, or the first failed check's message. */
export function scenarioSave(
  scenario: string,
  fields: EditorFields,
  quietOn: boolean,
  cards: readonly ChatbotCard[],
): ScenarioSave {
  const windowStart = fields.windowStart.trim();
  const windowEnd = fields.windowEnd.trim();
  if (scenario === 'morning' && !_windowOk(windowStart, windowEnd)) return { error: windowText };
  const replyLo = _span(fields.replyLo, 60);
  const replyHi = _span(fields.replyHi, 60);
  const startLo = _span(fields.startLo, 240);
  const startHi = _span(fields.startHi, 240);
  const afterLo = _span(fields.afterLo, 240);
  const afterHi = _span(fields.afterHi, 240);
  const quietStart = fields.quietStart.trim();
  const quietEnd = fields.quietEnd.trim();
  // Checked with the switch off too: the service keeps them for when it is switched on.
  if (
    !_quietClock(quietStart, quietEnd) ||
    afterLo === undefined ||
    afterHi === undefined ||
    afterLo > afterHi
  )
    return { error: quietText };
  if (scenario === 'helper' && !ordered(replyLo, replyHi)) return { error: minutesText };
  if (
    scenario !== 'morning' &&
    scenario !== 'helper' &&
    !(ordered(replyLo, replyHi) && ordered(startLo, startHi))
  )
    return { error: minutesText };
  const starter = scenario === 'starter';
  const phrases = fields.phrases
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const sentCards =
    scenario === 'helper'
      ? cards
          .map((card) => ({ id: card.id, ask: card.ask.trim(), answer: card.answer.trim() }))
          .filter((card) => card.ask !== '' && card.answer !== '')
      : undefined;
  return {
    args: {
      afterHi,
      afterLo,
      cards: sentCards,
      phrases,
      prompt: fields.prompt,
      quietEnd,
      quietOn,
      quietStart,
      replyHi: replyHi ?? 5,
      replyLo: replyLo ?? 3,
      scenario,
      startHi: startHi ?? (starter ? 40 : 90),
      startLo: startLo ?? (starter ? 20 : 60),
      windowEnd,
      windowStart,
    },
  };
}
