/*
 * Checks the chat-bot readers, which mix two policies. Numbers, phrase lists, maps and entry lists
 * accept bad input and fall back to a default or to nothing, while text fields inside them still
 * throw a TypeError. The groups go from the single number reader up to a whole bot with its nested
 * scenario configs and cards, so a failure in the first group can explain failures further down.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../net/json_read';
import {
  _cards,
  _catalog,
  _chatbot,
  _chatbots,
  _phraseLines,
  _promptMap,
  _whole,
} from './club_readers_chatbot';

describe('_whole', () => {
  it.each<[string, JsonValue | undefined, number]>([
    ['an integer', 12, 12],
    ['a real number, cut toward zero', 4.8, 4],
    ['a negative real number', -4.8, -4],
    ['a text of digits', '12', 12],
    ['a text with blanks and a sign', ' -7 ', -7],
    ['a hexadecimal text', '0x1F', 31],
    ['a real number as text', '7.5', 3],
    ['letters', 'abc', 3],
    ['an empty text', '', 3],
    ['a flag', true, 3],
    ['null', null, 3],
    ['absent', undefined, 3],
    ['a list', [5], 3],
    ['digits beyond 64 bits', '99999999999999999999', 3],
  ])('%s', (_name, value, expected) => {
    // The fallback 3 differs from each number the parsable rows give, so a 3 always means that
    // parsing was refused. "0x1F" gives 16 + 15 = 31, while "7.5" has a dot and does not match the
    // whole-number pattern.
    expect(_whole(value, 3)).toBe(expected);
  });
});

describe('_chatbot', () => {
  it('reads a bot with only an e-mail with its defaults', () => {
    expect(_chatbot({ email: 'bot@x.ru' })).toEqual({
      email: 'bot@x.ru',
      name: '',
      login: '',
      bio: '',
      avatar: '',
      cover: '',
      enabled: false,
      windowStart: '09:15',
      windowEnd: '10:25',
      phrases: [],
      lines: new Map(),
      prompt: '',
      prompts: new Map(),
      catalog: [],
      usesModel: false,
      scenario: 'morning',
      scenarioTitle: 'Утро',
      scenarioText: '',
      replyLo: 3,
      replyHi: 5,
      startLo: 60,
      startHi: 90,
      dailyCap: 8,
      queueName: '',
      queueText: '',
      queueDraft: '',
      queueAt: '',
      queueSilent: false,
    });
  });

  it('reads whole numbers leniently', () => {
    const bot = _chatbot({ reply_lo: '12', reply_hi: 4.8, start_lo: 'много', daily_cap: null });
    // 4.8 is cut to 4, not rounded to 5; the letters and the null leave the defaults 60 and 8.
    expect([bot.replyLo, bot.replyHi, bot.startLo, bot.dailyCap]).toEqual([12, 4, 60, 8]);
  });

  it.each<[string, JsonValue, string[]]>([
    ['mixed elements', ['  Доброе утро ', '', 5, null, '   '], ['Доброе утро', '5', 'null']],
    ['a text', 'Доброе утро', []],
    ['an object', { a: 'x' }, []],
  ])('reads phrases of %s without failing', (_name, phrases, expected) => {
    // Elements become text before trimming, so null survives as "null" while blanks vanish. A bare
    // text is not wrapped into a list of one.
    expect(_chatbot({ phrases }).phrases).toEqual(expected);
  });

  it('reads phrase lines and rules texts per scenario', () => {
    const bot = _chatbot({
      lines: { morning: [' Привет ', '', 3], talk: 'x' },
      prompts: { talk: null, morning: 'Будь мягче', starter: 7 },
    });
    // A scenario whose lines are no list keeps its key with an empty list, so the key is not lost.
    expect([...bot.lines]).toEqual([
      ['morning', ['Привет', '3']],
      ['talk', []],
    ]);
    expect(bot.prompts.get('talk')).toBe('null');
    expect(bot.prompts.get('morning')).toBe('Будь мягче');
    expect(bot.prompts.get('starter')).toBe('7');
    // A list must not count as a map, or its index "0" would become a scenario key.
    expect(_phraseLines(['x']).size).toBe(0);
    expect(_promptMap('x').size).toBe(0);
  });

  it('fails on a text of another type inside a catalog entry or a card', () => {
    // The title is missing from the resulting config, yet its type is still checked, so a number
    // there fails the whole bot.
    expect(() => _chatbot({ catalog: [{ title: 3 }] })).toThrow(TypeError);
    expect(() => _chatbot({ catalog: [{ cards: [{ answer: [] }] }] })).toThrow(TypeError);
  });
});

describe('_catalog and _cards', () => {
  it('reads a scenario config with its defaults, skipping entries that are no objects', () => {
    expect(_catalog([{ id: 'talk' }, 'morning', 3])).toEqual([
      {
        id: 'talk',
        text: '',
        phrases: [],
        prompt: '',
        windowStart: '09:15',
        windowEnd: '10:25',
        replyLo: 3,
        replyHi: 5,
        startLo: 60,
        startHi: 90,
        cards: [],
        quietOn: true,
        quietStart: '02:00',
        quietEnd: '07:00',
        afterLo: 60,
        afterHi: 120,
      },
    ]);
  });

  it.each<JsonValue | undefined>([undefined, null, 'x', { id: 'a' }])('reads %j as no entries', (value) => {
    // A single object is not taken as a list of one.
    expect(_catalog(value)).toEqual([]);
    expect(_cards(value)).toEqual([]);
    expect(_chatbots(value)).toEqual([]);
  });

  it('reads cards of a config, skipping items that are no objects', () => {
    const [config] = _catalog([{ cards: [{ id: 'c1', ask: 'Где?' }, 'c2'], after_hi: '150' }]);
    expect(config?.cards).toEqual([{ id: 'c1', ask: 'Где?', answer: '' }]);
    // The text "150" is parsed to a number and replaces the default 120.
    expect(config?.afterHi).toBe(150);
  });
});
