// Readers of the club service's chat-bot answers. Texts follow the strict reading rules; phrase
// lists, phrase and rules maps, entry lists and whole numbers are read leniently and never fail.
// Exported, underscore names included, for the club client's HTTP forms and their tests.
import {
  flag,
  flagUnlessFalse,
  isJsonObject,
  objectsOf,
  text,
  type JsonObject,
  type JsonValue,
} from '../net/json_read';
import { clubUrl } from '../net/runtime';
import type { ChatbotCard, ChatbotJournalEntry, ChatbotScenarioConfig, ClubChatbot } from './chatbot';
import { chatbotDefaults as d } from './chatbot';
import { jsonText } from './club_readers';

const wholeText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A whole number written as text (sign, decimal or 0x hex, blanks around), or undefined. */
function parseWhole(value: string): number | undefined {
  const m = wholeText.exec(value.trim());
  if (m === null) return undefined;
  const [, sign, hex, dec] = m;
  const magnitude = hex === undefined ? BigInt(dec ?? '') : BigInt('0x' + hex);
  const n = sign === '-' ? -magnitude : magnitude;
  return n < int64Min || n > int64Max ? undefined : Number(n);
}

/** An integer as it is, another number cut toward zero, a text parsed as a whole number; else the fallback. */
export function _whole(value: JsonValue | undefined, fallback: number): number {
  if (typeof value === 'number') return (Number.isInteger(value) ? value : Math.trunc(value)) + 0;
  if (typeof value === 'string') return parseWhole(value) ?? fallback;
  return fallback;
}

/** The elements of a list written as text and trimmed, empties dropped; no list gives none. */
function phraseList(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly JsonValue[]).map((v) => jsonText(v).trim()).filter((p) => p !== '');
}

export function _phraseLines(value: JsonValue | undefined): ReadonlyMap<string, readonly string[]> {
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([key, lines]) => [key, phraseList(lines)]));
}

export function _promptMap(value: JsonValue | undefined): ReadonlyMap<string, string> {
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([key, prompt]) => [key, jsonText(prompt)]));
}

export function _cards(value: JsonValue | undefined): ChatbotCard[] {
  return objectsOf(value).map((o) => ({ id: text(o, 'id'), ask: text(o, 'ask'), answer: text(o, 'answer') }));
}

function scenarioConfig(o: JsonObject): ChatbotScenarioConfig {
  const id = text(o, 'id');
  text(o, 'title'); // checked like any text field, not kept
  return {
    id,
    text: text(o, 'text'),
    phrases: phraseList(o.phrases),
    prompt: text(o, 'prompt'),
    windowStart: text(o, 'window_start', d.windowStart),
    windowEnd: text(o, 'window_end', d.windowEnd),
    replyLo: _whole(o.reply_lo, d.replyLo),
    replyHi: _whole(o.reply_hi, d.replyHi),
    startLo: _whole(o.start_lo, d.startLo),
    startHi: _whole(o.start_hi, d.startHi),
    cards: _cards(o.cards),
    quietOn: flagUnlessFalse(o, 'quiet_on'),
    quietStart: text(o, 'quiet_start', d.quietStart),
    quietEnd: text(o, 'quiet_end', d.quietEnd),
    afterLo: _whole(o.after_lo, d.afterLo),
    afterHi: _whole(o.after_hi, d.afterHi),
  };
}

export function _catalog(value: JsonValue | undefined): ChatbotScenarioConfig[] {
  return objectsOf(value).map(scenarioConfig);
}

export function _chatbot(o: JsonObject): ClubChatbot {
  return {
    email: text(o, 'email'),
    name: text(o, 'name'),
    login: text(o, 'login'),
    bio: text(o, 'bio'),
    avatar: clubUrl(text(o, 'avatar')),
    cover: clubUrl(text(o, 'cover')),
    enabled: flag(o, 'enabled'),
    windowStart: text(o, 'window_start', d.windowStart),
    windowEnd: text(o, 'window_end', d.windowEnd),
    phrases: phraseList(o.phrases),
    lines: _phraseLines(o.lines),
    prompt: text(o, 'prompt'),
    prompts: _promptMap(o.prompts),
    catalog: _catalog(o.catalog),
    usesModel: flag(o, 'uses_model'),
    scenario: text(o, 'scenario', d.scenario),
    scenarioTitle: text(o, 'scenario_title', d.scenarioTitle),
    scenarioText: text(o, 'scenario_text'),
    replyLo: _whole(o.reply_lo, d.replyLo),
    replyHi: _whole(o.reply_hi, d.replyHi),
    startLo: _whole(o.start_lo, d.startLo),
    startHi: _whole(o.start_hi, d.startHi),
    dailyCap: _whole(o.daily_cap, d.dailyCap),
    queueName: text(o, 'queue_name'),
    queueText: text(o, 'queue_text'),
    queueDraft: text(o, 'queue_draft'),
    queueAt: text(o, 'queue_at'),
    queueSilent: flag(o, 'queue_silent'),
  };
}

/** The bots of a list answer; any other shape gives none. */
export function _chatbots(value: JsonValue | undefined): ClubChatbot[] {
  return objectsOf(value).map(_chatbot);
}

export function _journalEntry(o: JsonObject): ChatbotJournalEntry {
  for (const key of ['id', 'verdict', 'correction']) text(o, key); // checked, not kept
  return {
    email: text(o, 'email'),
    name: text(o, 'name'),
    text: text(o, 'text'),
    reason: text(o, 'reason'),
    time: text(o, 'time'),
    day: text(o, 'day'),
  };
}
