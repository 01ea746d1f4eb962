// HTTP forms of the club's chat-bot operations. Create, save and the three settings calls take
// the answer back at any status, so that a refusal raises ClubRequestException with its code.
import type { ChatbotJournalEntry, ChatbotRoleArgs, ChatbotScenarioArgs, ClubChatbot } from './chatbot';
import { objectsOf, type JsonValue } from '../net/json_read';
import { clubJson } from '../net/http_json';
import { refuseIfRefused } from './club_api_http_answers';
import { _chatbots, _journalEntry } from './club_readers_chatbot';

export interface ChatbotAccountArgs {
  readonly bio: string;
  readonly email: string;
  readonly login: string;
  readonly name: string;
  /** On a save, "" keeps the bot's password. */
  readonly password: string;
}

export interface ChatbotDraftOptions {
  /** Drops the queued reply instead of rewriting it. */
  readonly drop?: boolean;
}

export async function loadChatbots(): Promise<ClubChatbot[]> {
  return _chatbots(await clubJson('GET', '/chatbots'));
}

export async function loadChatbotJournal(): Promise<ChatbotJournalEntry[]> {
  return objectsOf(await clubJson('GET', '/chatbot-journal')).map(_journalEntry);
}

/** All bots after the creation. */
export async function createChatbot({
  bio,
  email,
  login,
  name,
  password,
}: ChatbotAccountArgs): Promise<ClubChatbot[]> {
  const body = { email, name, password, login, bio };
  return _chatbots(refuseIfRefused(await clubJson('POST', '/chatbots', body, true)));
}

/** All bots after the save. */
export async function saveChatbot({
  bio,
  email,
  login,
  name,
  password,
}: ChatbotAccountArgs): Promise<ClubChatbot[]> {
  const body: Record<string, string> = { email, login, name, bio };
  if (password !== '') body.password = password;
  return _chatbots(refuseIfRefused(await clubJson('POST', '/chatbot-save', body, true)));
}

/** All bots after the deletion; a refusal reads as no bots. */
export async function deleteChatbot(email: string): Promise<ClubChatbot[]> {
  return _chatbots(await clubJson('POST', '/chatbot-delete', { email }));
}

async function saveSettings(body: Record<string, JsonValue>): Promise<void> {
  refuseIfRefused(await clubJson('POST', '/chatbot-settings', body, true));
}

export function saveChatbotRole({ dailyCap, email, enabled, scenario }: ChatbotRoleArgs): Promise<void> {
  return saveSettings({ target: 'role', email, enabled, scenario, daily_cap: dailyCap });
}

/** Rewrites the bot's queued reply, or drops it. */
export function saveChatbotDraft(
  email: string,
  text: string,
  { drop = false }: ChatbotDraftOptions = {},
): Promise<void> {
  const body: Record<string, JsonValue> = { target: 'draft', email, text };
  if (drop) body.drop = true;
  return saveSettings(body);
}

/** The settings of one scenario, for every bot that plays it. */
export function saveChatbotScenario(args: ChatbotScenarioArgs): Promise<void> {
  const body: Record<string, JsonValue> = {
    target: 'scenario',
    scenario: args.scenario,
    window_start: args.windowStart,
    window_end: args.windowEnd,
    phrases: [...args.phrases],
    prompt: args.prompt,
    reply_lo: args.replyLo,
    reply_hi: args.replyHi,
    start_lo: args.startLo,
    start_hi: args.startHi,
  };
  if (args.cards !== undefined) body.cards = args.cards.map(({ id, ask, answer }) => ({ id, ask, answer }));
  body.quiet_on = args.quietOn;
  body.quiet_start = args.quietStart;
  body.quiet_end = args.quietEnd;
  body.after_lo = args.afterLo;
  body.after_hi = args.afterHi;
  return saveSettings(body);
}
