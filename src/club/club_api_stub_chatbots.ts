// Test-mode forms of the chat-bot operations, on the built-in club. The stub never refuses, keeps
// no passwords and writes no journal lines.
import type {
  ChatbotJournalEntry,
  ChatbotRoleArgs,
  ChatbotScenarioArgs,
  ChatbotScenarioConfig,
  ClubChatbot,
} from './chatbot';
import { chatbotDefaults } from './chatbot';
import { _club } from './club_stub_state';

const morningText =
  'Один раз в день случайная фраза из списка и случайная минута внутри окна по Москве. Пока список пуст, бот молчит.';

const emptyQueue = {
  queueName: '',
  queueText: '',
  queueDraft: '',
  queueAt: '',
  queueSilent: false,
} as const;

export interface StubChatbotFields {
  readonly bio: string;
  readonly email: string;
  readonly login: string;
  readonly name: string;
}

export function loadChatbots(): ClubChatbot[] {
  return _club().chatbots.slice();
}

export function loadChatbotJournal(): ChatbotJournalEntry[] {
  return _club().journal.slice();
}

/** Adds a bot with the morning scenario, switched off; an e-mail in use is added again. */
export function createChatbot(fields: StubChatbotFields): ClubChatbot[] {
  const state = _club();
  const bot: ClubChatbot = {
    email: fields.email,
    name: fields.name,
    login: fields.login,
    bio: fields.bio,
    avatar: '',
    cover: '',
    enabled: false,
    windowStart: chatbotDefaults.windowStart,
    windowEnd: chatbotDefaults.windowEnd,
    phrases: [],
    lines: new Map(),
    prompt: '',
    prompts: new Map(),
    catalog: [],
    usesModel: false,
    scenario: 'morning',
    scenarioTitle: 'Утро',
    scenarioText: morningText,
    replyLo: chatbotDefaults.replyLo,
    replyHi: chatbotDefaults.replyHi,
    startLo: chatbotDefaults.startLo,
    startHi: chatbotDefaults.startHi,
    dailyCap: chatbotDefaults.dailyCap,
    ...emptyQueue,
  };
  state.chatbots = [...state.chatbots, bot];
  return state.chatbots.slice();
}

/** Renames the bots of the e-mail. Their stored scenario settings stay: an account edit is no reset. */
export function saveChatbot(fields: StubChatbotFields): ClubChatbot[] {
  const state = _club();
  state.chatbots = state.chatbots.map((bot) =>
    bot.email === fields.email
      ? { ...bot, name: fields.name, login: fields.login, bio: fields.bio, ...emptyQueue }
      : bot,
  );
  return state.chatbots.slice();
}

/** Removes the bots of the e-mail and their journal lines. */
export function deleteChatbot(email: string): ClubChatbot[] {
  const state = _club();
  state.chatbots = state.chatbots.filter((bot) => bot.email !== email);
  state.journal = state.journal.filter((line) => line.email !== email);
  return state.chatbots.slice();
}

function replaceFirst(match: (bot: ClubChatbot) => boolean, change: (bot: ClubChatbot) => ClubChatbot): void {
  const state = _club();
  const at = state.chatbots.findIndex(match);
  const old = state.chatbots[at];
  if (old === undefined) return;
  const next = state.chatbots.slice();
  next[at] = change(old);
  state.chatbots = next;
}

function scenarioOf(id: string): { scenario: string; scenarioTitle: string } {
  if (id === 'starter') return { scenario: 'starter', scenarioTitle: 'Заводила' };
  if (id === 'talk') return { scenario: 'talk', scenarioTitle: 'Общение' };
  return { scenario: 'morning', scenarioTitle: 'Утро' };
}

/** Switches the first bot of the e-mail, sets its scenario and daily cap, and drops its queued reply. */
export function saveChatbotRole(role: ChatbotRoleArgs): void {
  replaceFirst(
    (bot) => bot.email === role.email,
    (bot) => ({
      ...bot,
      enabled: role.enabled,
      ...scenarioOf(role.scenario),
      dailyCap: role.dailyCap,
      ...emptyQueue,
    }),
  );
}

/** Rewrites or, with `drop` or a blank text, drops the queued reply of the first bot of the e-mail that has one. */
export function saveChatbotDraft(email: string, text: string, drop = false): void {
  const trimmed = text.trim();
  replaceFirst(
    (bot) => bot.email === email && bot.queueName !== '',
    (bot) =>
      drop || trimmed === ''
        ? { ...bot, ...emptyQueue }
        : { ...bot, queueDraft: trimmed, queueSilent: false },
  );
}

const knownScenarios = ['morning', 'talk', 'starter'] as const;

/**
 * The map with the three known scenarios first, then the bot's other entries, then the saved one
 * set. Entries of other scenarios stay: saving one scenario must not wipe another's settings.
 */
function withScenario<V>(old: ReadonlyMap<string, V>, empty: V, id: string, value: V): Map<string, V> {
  const next = new Map<string, V>();
  for (const key of knownScenarios) next.set(key, old.get(key) ?? empty);
  for (const [key, v] of old) if (!next.has(key)) next.set(key, v);
  next.set(id, value);
  return next;
}

/** Saves one scenario's settings for every bot; a bot that runs it takes them at once. */
export function saveChatbotScenario(s: ChatbotScenarioArgs): void {
  const state = _club();
  state.chatbots = state.chatbots.map((bot) => {
    const stored = bot.catalog.find((c) => c.id === s.scenario);
    const config: ChatbotScenarioConfig = {
      id: s.scenario,
      text: stored?.text ?? '',
      phrases: s.phrases.slice(),
      prompt: s.prompt,
      windowStart: s.windowStart,
      windowEnd: s.windowEnd,
      replyLo: s.replyLo,
      replyHi: s.replyHi,
      startLo: s.startLo,
      startHi: s.startHi,
      cards: s.cards?.slice() ?? stored?.cards ?? [],
      quietOn: s.quietOn,
      quietStart: s.quietStart,
      quietEnd: s.quietEnd,
      afterLo: s.afterLo,
      afterHi: s.afterHi,
    };
    const running =
      bot.scenario === s.scenario
        ? {
            windowStart: s.windowStart,
            windowEnd: s.windowEnd,
            phrases: s.phrases.slice(),
            prompt: s.prompt,
            replyLo: s.replyLo,
            replyHi: s.replyHi,
            startLo: s.startLo,
            startHi: s.startHi,
          }
        : {};
    return {
      ...bot,
      ...running,
      lines: withScenario<readonly string[]>(bot.lines, [], s.scenario, s.phrases.slice()),
      prompts: withScenario(bot.prompts, '', s.scenario, s.prompt),
      catalog: [config, ...bot.catalog.filter((c) => c.id !== s.scenario)],
      ...emptyQueue,
    };
  });
}
