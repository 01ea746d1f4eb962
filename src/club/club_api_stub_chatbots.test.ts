/*
 * Drives the stub chat-bot operations: accounts, role, reply drafts and scenario settings. The
 * operations replace bots in the shared list with new objects, so the helpers read the current bot
 * again after each call instead of holding an old one. No stub operation used here queues a reply,
 * so cases that need one write it straight into the state. Exact lists and the first-bot lookup
 * need the club to start without bots.
 */
import { describe, expect, it } from 'vitest';
import type { ChatbotScenarioArgs, ClubChatbot } from './chatbot';
import * as bots from './club_api_stub_chatbots';
import { _club } from './club_stub_state';

const account = (email: string, name = 'Бот') => ({
  bio: 'био',
  email,
  login: email.split('@')[0] ?? '',
  name,
});

/**
 * Every value differs from the bot defaults checked below, such as replies 4 to 9 against 3 to 5,
 * so a bot that took these settings can be told from one that did not. Cards are left out, which
 * makes a save keep the stored ones.
 */
function scenario(fields: Partial<ChatbotScenarioArgs> = {}): ChatbotScenarioArgs {
  return {
    afterHi: 130,
    afterLo: 70,
    phrases: ['Доброе утро!'],
    prompt: 'будь мил',
    quietEnd: '08:00',
    quietOn: false,
    quietStart: '01:00',
    replyHi: 9,
    replyLo: 4,
    scenario: 'talk',
    startHi: 100,
    startLo: 50,
    windowEnd: '12:00',
    windowStart: '11:00',
    ...fields,
  };
}

/**
 * Reads the state on each call, because a bot fetched before an operation is not the object that
 * the operation leaves in the list. Throwing here spares the callers an undefined check.
 */
function first(): ClubChatbot {
  const bot = _club().chatbots[0];
  if (bot === undefined) throw new Error('no bot');
  return bot;
}

/**
 * Order is name, text, draft, time, silent; four empty strings and false mean that nothing is
 * queued.
 */
function queue(bot: ClubChatbot) {
  return [bot.queueName, bot.queueText, bot.queueDraft, bot.queueAt, bot.queueSilent];
}

/**
 * The queue name must not be empty, as saveChatbotDraft takes an empty one to mean that no reply
 * waits. Silent starts true so that a rewrite can be seen clearing it.
 */
function withQueue(bot: ClubChatbot): ClubChatbot {
  return {
    ...bot,
    queueName: 'Вера',
    queueText: 'привет',
    queueDraft: 'здравствуй',
    queueAt: '10:00',
    queueSilent: true,
  };
}

describe('bot accounts', () => {
  it('a new bot has the morning scenario, switched off, with the default window and bounds', () => {
    const [bot] = bots.createChatbot(account('b@x.ru'));
    expect(bot).toMatchObject({
      email: 'b@x.ru',
      name: 'Бот',
      login: 'b',
      bio: 'био',
      enabled: false,
      windowStart: '09:15',
      windowEnd: '10:25',
      scenario: 'morning',
      scenarioTitle: 'Утро',
      replyLo: 3,
      replyHi: 5,
      startLo: 60,
      startHi: 90,
      dailyCap: 8,
      usesModel: false,
      phrases: [],
      catalog: [],
    });
    expect(bot?.scenarioText).toMatch(/^Один раз в день/);
    expect(bot && queue(bot)).toEqual(['', '', '', '', false]);
  });

  // Scenario settings are saved before the queue is planted, since a scenario save empties the
  // queue too and would hide what the account save does.
  it('a save renames every bot of the e-mail, keeps its stored scenario settings and drops its queue', () => {
    bots.createChatbot(account('b@x.ru'));
    bots.createChatbot(account('c@x.ru', 'Другой'));
    bots.saveChatbotScenario(scenario());
    _club().chatbots = [withQueue(first()), ..._club().chatbots.slice(1)];
    const list = bots.saveChatbot({ ...account('b@x.ru', 'Новое имя'), login: 'new' });
    expect(list.map((b) => b.name)).toEqual(['Новое имя', 'Другой']);
    expect(first().catalog.map((c) => c.id)).toEqual(['talk']);
    expect(queue(first())).toEqual(['', '', '', '', false]);
    // An unknown e-mail matches no bot, so the list comes back with equal contents and no error.
    expect(bots.saveChatbot(account('nobody@x.ru'))).toEqual(_club().chatbots);
  });

  it('deleting removes the bots and their journal lines', () => {
    bots.createChatbot(account('b@x.ru'));
    bots.createChatbot(account('c@x.ru'));
    const line = { email: 'b@x.ru', name: 'Бот', text: 't', reason: 'r', time: '', day: '' };
    _club().journal = [line, { ...line, email: 'c@x.ru' }];
    expect(bots.deleteChatbot('b@x.ru').map((b) => b.email)).toEqual(['c@x.ru']);
    expect(bots.loadChatbotJournal().map((l) => l.email)).toEqual(['c@x.ru']);
  });
});

describe('bot role', () => {
  // Only starter and talk are recognised besides morning; any other id, like helper here, falls
  // back to morning.
  it.each<[string, string, string]>([
    ['starter', 'starter', 'Заводила'],
    ['talk', 'talk', 'Общение'],
    ['helper', 'morning', 'Утро'],
    ['morning', 'morning', 'Утро'],
  ])('scenario %s gives %s', (given, id, title) => {
    bots.createChatbot(account('b@x.ru'));
    _club().chatbots = [withQueue(first())];
    bots.saveChatbotRole({ dailyCap: 3, email: 'b@x.ru', enabled: true, scenario: given });
    expect(first()).toMatchObject({ scenario: id, scenarioTitle: title, enabled: true, dailyCap: 3 });
    expect(first().scenarioText).toMatch(/^Один раз в день/);
    expect(queue(first())).toEqual(['', '', '', '', false]);
  });

  // Two bots may share an e-mail, and a role change stops at the first match, unlike an account
  // save, which changes all of them.
  it('only the first bot of the e-mail changes', () => {
    bots.createChatbot(account('b@x.ru'));
    bots.createChatbot(account('b@x.ru'));
    bots.saveChatbotRole({ dailyCap: 1, email: 'b@x.ru', enabled: true, scenario: 'talk' });
    expect(_club().chatbots.map((b) => b.scenario)).toEqual(['talk', 'morning']);
  });
});

describe('bot reply drafts', () => {
  // The text is trimmed first: "  ответ  " is stored as "ответ" and three blanks count as a drop.
  // A rewrite keeps the name, the text and the time 10:00 but clears the silent flag.
  it.each<[string, string, boolean, unknown[]]>([
    ['a new text', '  ответ  ', false, ['Вера', 'привет', 'ответ', '10:00', false]],
    ['blanks only empty the queue', '   ', false, ['', '', '', '', false]],
    ['drop empties the queue', 'ответ', true, ['', '', '', '', false]],
  ])('%s', (_name, text, drop, want) => {
    bots.createChatbot(account('b@x.ru'));
    _club().chatbots = [withQueue(first())];
    bots.saveChatbotDraft('b@x.ru', text, drop);
    expect(queue(first())).toEqual(want);
  });

  // The match also asks for a queued name, so nothing is replaced and the very same object stays
  // in the list, which toBe checks by identity.
  it('a bot without a queued reply does not change', () => {
    bots.createChatbot(account('b@x.ru'));
    const before = first();
    bots.saveChatbotDraft('b@x.ru', 'ответ');
    expect(first()).toBe(before);
  });
});

describe('scenario settings', () => {
  // The config goes into the catalog of every bot, while the top-level window, phrases and bounds
  // change only on a bot whose current scenario is the saved one.
  it('a bot running the scenario takes its window and bounds; every bot gets the config first', () => {
    bots.createChatbot(account('morning@x.ru'));
    bots.createChatbot(account('talk@x.ru'));
    // New bots all run morning; without this switch both would take the morning settings and
    // neither the talk ones.
    bots.saveChatbotRole({ dailyCap: 8, email: 'talk@x.ru', enabled: true, scenario: 'talk' });
    bots.saveChatbotScenario(scenario({ scenario: 'morning', windowStart: '07:00' }));
    bots.saveChatbotScenario(scenario());
    const [morning, talk] = _club().chatbots;
    expect(morning).toMatchObject({ windowStart: '07:00', windowEnd: '12:00', replyLo: 4 });
    expect(talk).toMatchObject({
      windowStart: '11:00',
      windowEnd: '12:00',
      phrases: ['Доброе утро!'],
      prompt: 'будь мил',
      replyLo: 4,
      replyHi: 9,
      startLo: 50,
      startHi: 100,
    });
    for (const bot of [morning, talk]) {
      // Each save puts its config at the front of the catalog, so talk, saved last, precedes
      // morning.
      expect(bot?.catalog.map((c) => c.id)).toEqual(['talk', 'morning']);
      expect(bot?.catalog[0]).toMatchObject({
        quietOn: false,
        quietStart: '01:00',
        quietEnd: '08:00',
        afterLo: 70,
        afterHi: 130,
        cards: [],
      });
      // The known scenarios are entered first in a fixed order, and setting an existing Map key
      // does not move it. So talk stays second although it was saved last, and starter, never
      // saved, holds an empty prompt.
      expect([...(bot?.lines.keys() ?? [])]).toEqual(['morning', 'talk', 'starter']);
      expect(bot?.prompts.get('talk')).toBe('будь мил');
      expect(bot?.prompts.get('starter')).toBe('');
    }
  });

  // The second helper save replaces phrases and prompt but gives no cards, so the stored card is
  // carried over. The morning save then leaves the helper entries alone and only moves its own
  // config to the front.
  it('another scenario keeps its phrases, rules and cards', () => {
    bots.createChatbot(account('b@x.ru'));
    const card = { id: 'k1', ask: 'Где парковка?', answer: 'У ворот' };
    bots.saveChatbotScenario(
      scenario({ scenario: 'helper', phrases: ['помогу'], prompt: 'отвечай', cards: [card] }),
    );
    bots.saveChatbotScenario(scenario({ scenario: 'helper', phrases: ['помогу!'] }));
    bots.saveChatbotScenario(scenario({ scenario: 'morning' }));
    const bot = first();
    expect(bot.lines.get('helper')).toEqual(['помогу!']);
    expect(bot.prompts.get('helper')).toBe('будь мил');
    expect(bot.catalog.find((c) => c.id === 'helper')?.cards).toEqual([card]);
    expect(bot.catalog.map((c) => c.id)).toEqual(['morning', 'helper']);
  });

  // An empty array is a given value, not a missing one, so it clears the cards; only leaving the
  // field out keeps them.
  it('given cards replace the stored ones', () => {
    bots.createChatbot(account('b@x.ru'));
    bots.saveChatbotScenario(scenario({ cards: [{ id: 'a', ask: '?', answer: '!' }] }));
    bots.saveChatbotScenario(scenario({ cards: [] }));
    expect(first().catalog[0]?.cards).toEqual([]);
  });
});
