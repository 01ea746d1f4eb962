/*
 * Drives the chat-bot HTTP calls against a fake service in both directions: the exact request that
 * goes out, and what the call makes of the answer that comes back. The fixtures account, role and
 * scenario feed both halves, and tc holds the answer to give and the requests seen. An answer has
 * to be set with tc.answer before the call that reads it; the request cases set none and run on
 * the fake service's own answer.
 */
import { describe, expect, it } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { ClubRequestException } from '../moderation/review_store';
import { ok, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import * as club from './club_api_http_chatbots';

const tc = startFakeClubService();

/**
 * The empty password serves two cases: a creation sends it as "", while a save leaves the key out.
 */
const account = { bio: 'бот', email: 'bot@x.ru', login: 'bot', name: 'Бот', password: '' };
const role = { dailyCap: 8, email: 'bot@x.ru', enabled: true, scenario: 'talk' };
/**
 * Has no cards key, so saveChatbotScenario leaves cards out of the body unless a case adds them.
 */
const scenario = {
  afterHi: 120,
  afterLo: 60,
  phrases: ['Доброе утро'],
  prompt: '',
  quietEnd: '07:00',
  quietOn: true,
  quietStart: '02:00',
  replyHi: 5,
  replyLo: 3,
  scenario: 'morning',
  startHi: 90,
  startLo: 60,
  windowEnd: '10:25',
  windowStart: '09:15',
};
/**
 * Bodies are compared as text, so key order counts. The cards go between start_hi and quiet_on,
 * where saveChatbotScenario adds them, and the argument brings its own trailing comma: '' or
 * '"cards":[],' both leave valid JSON.
 */
const scenarioBody = (cards: string): string =>
  '{"target":"scenario","scenario":"morning","window_start":"09:15","window_end":"10:25",' +
  '"phrases":["Доброе утро"],"prompt":"","reply_lo":3,"reply_hi":5,"start_lo":60,"start_hi":90,' +
  cards +
  '"quiet_on":true,"quiet_start":"02:00","quiet_end":"07:00","after_lo":60,"after_hi":120}';

describe('request forms', () => {
  // The calls are wrapped in functions so that nothing is sent while the table is being built. A
  // GET row expects '' as its body.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['bots', () => club.loadChatbots(), 'GET', '/chatbots', ''],
    ['journal', () => club.loadChatbotJournal(), 'GET', '/chatbot-journal', ''],
    [
      'create',
      () => club.createChatbot(account),
      'POST',
      '/chatbots',
      '{"email":"bot@x.ru","name":"Бот","password":"","login":"bot","bio":"бот"}',
    ],
    [
      'save keeping the password',
      () => club.saveChatbot(account),
      'POST',
      '/chatbot-save',
      '{"email":"bot@x.ru","login":"bot","name":"Бот","bio":"бот"}',
    ],
    [
      'save with a password',
      () => club.saveChatbot({ ...account, password: 'pw' }),
      'POST',
      '/chatbot-save',
      '{"email":"bot@x.ru","login":"bot","name":"Бот","bio":"бот","password":"pw"}',
    ],
    ['delete', () => club.deleteChatbot('bot@x.ru'), 'POST', '/chatbot-delete', '{"email":"bot@x.ru"}'],
    [
      'role',
      () => club.saveChatbotRole(role),
      'POST',
      '/chatbot-settings',
      '{"target":"role","email":"bot@x.ru","enabled":true,"scenario":"talk","daily_cap":8}',
    ],
    [
      'draft',
      () => club.saveChatbotDraft('bot@x.ru', 'Ответ'),
      'POST',
      '/chatbot-settings',
      '{"target":"draft","email":"bot@x.ru","text":"Ответ"}',
    ],
    [
      'dropped draft',
      () => club.saveChatbotDraft('bot@x.ru', '', { drop: true }),
      'POST',
      '/chatbot-settings',
      '{"target":"draft","email":"bot@x.ru","text":"","drop":true}',
    ],
    [
      'scenario without cards',
      () => club.saveChatbotScenario(scenario),
      'POST',
      '/chatbot-settings',
      scenarioBody(''),
    ],
    [
      'scenario with no cards',
      () => club.saveChatbotScenario({ ...scenario, cards: [] }),
      'POST',
      '/chatbot-settings',
      scenarioBody('"cards":[],'),
    ],
    [
      'scenario with a card',
      () => club.saveChatbotScenario({ ...scenario, cards: [{ answer: 'В 10', ask: 'Когда?', id: 'k1' }] }),
      'POST',
      '/chatbot-settings',
      scenarioBody('"cards":[{"id":"k1","ask":"Когда?","answer":"В 10"}],'),
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // Array lengths are compared too, so a second request would fail the case.
    expect(tc.seen).toMatchObject([{ method, path, query: '', token: sessionToken, body }]);
  });
});

describe('answers', () => {
  it('reads bots with their defaults and lenient numbers', async () => {
    tc.answer(
      ok([
        { email: 'bot@x.ru' },
        {
          email: 'b2@x.ru',
          reply_lo: '12',
          reply_hi: 4.8,
          start_lo: 'abc',
          daily_cap: null,
          phrases: [' a ', '', 5, null],
        },
        'x',
      ]),
    );
    // The bare 'x' in the list must not make the whole read fail.
    const [plain, odd] = await club.loadChatbots();
    // A bot that comes with nothing but its email takes its window and scenario from the defaults.
    expect(plain).toMatchObject({
      windowStart: '09:15',
      windowEnd: '10:25',
      scenario: 'morning',
      scenarioTitle: 'Утро',
    });
    expect(plain).toMatchObject({
      replyLo: 3,
      replyHi: 5,
      startLo: 60,
      startHi: 90,
      dailyCap: 8,
      enabled: false,
    });
    // '12' is read as 12 and 4.8 is cut to 4, while 'abc' and null fall back to 60 and 8. Phrases
    // are trimmed and empty ones dropped, but 5 and null stay as the texts '5' and 'null'.
    expect(odd).toMatchObject({
      replyLo: 12,
      replyHi: 4,
      startLo: 60,
      dailyCap: 8,
      phrases: ['a', '5', 'null'],
    });
  });

  it('the journal reads object items and checks its unkept texts', async () => {
    tc.answer(ok([{ email: 'bot@x.ru', text: 'Доброе утро', day: '1 мая' }, 3]));
    // The bare 3 is dropped, and the texts missing from the entry become "".
    expect(await club.loadChatbotJournal()).toEqual([
      { email: 'bot@x.ru', name: '', text: 'Доброе утро', reason: '', time: '', day: '1 мая' },
    ]);
    // The verdict has no place in the entry, yet a number there still fails the read.
    tc.answer(ok([{ verdict: 1 }]));
    await expect(club.loadChatbotJournal()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, Answer, string[]]>([
    ['a list', ok([{ email: 'bot@x.ru' }]), ['bot@x.ru']],
    ['an object', ok({ email: 'bot@x.ru' }), []],
  ])('create and save: %s', async (_name, answer, emails) => {
    // One answer serves both calls below. The object has no ok false, so it passes refuseIfRefused
    // and then reads as no bots.
    tc.answer(answer);
    expect((await club.createChatbot(account)).map((b) => b.email)).toEqual(emails);
    expect((await club.saveChatbot(account)).map((b) => b.email)).toEqual(emails);
  });

  // The calls that pass their answer through refuseIfRefused; delete does not and has its own
  // test.
  const calls: [string, () => Promise<unknown>][] = [
    ['create', () => club.createChatbot(account)],
    ['save', () => club.saveChatbot(account)],
    ['role', () => club.saveChatbotRole(role)],
    ['draft', () => club.saveChatbotDraft('bot@x.ru', 't')],
    ['scenario', () => club.saveChatbotScenario(scenario)],
  ];

  it.each(calls)('%s raises the refusal at any status, with "invalid" for no code', async (_name, call) => {
    const refusals: [Answer, string][] = [
      [ok({ ok: false, error: 'window' }), 'window'],
      [{ status: 400, json: { ok: false, error: 'range' } }, 'range'],
      [ok({ ok: false }), 'invalid'],
    ];
    for (const [answer, code] of refusals) {
      tc.answer(answer);
      // The catch turns the rejection into a value. A call that wrongly succeeds leaves its result
      // here, which then fails the comparison with the code.
      const error: unknown = await call().catch((e: unknown) => e);
      // An error of another class is compared as it is, so a failure shows that error and not just
      // a differing message.
      expect(error instanceof ClubRequestException ? error.message : error).toBe(code);
    }
  });

  it.each(calls)(
    '%s: another 401 expires the sign-in; a failure answer that is no refusal stays a failure',
    async (_name, call) => {
      tc.answer({ status: 401, json: { ok: false, error: 'token' } });
      await expect(call()).rejects.toBeInstanceOf(AuthExpiredException);
      // The code decides at 401: 'token' above expires the sign-in, while 'admin' is an ordinary
      // HTTP failure, with or without ok false.
      for (const answer of [
        { status: 500, json: ['x'] },
        { status: 500, json: { error: 'server' } },
        { status: 400, json: { note: 'x' } },
        { status: 401, json: { error: 'admin' } },
        { status: 401, json: { ok: false, error: 'admin' } },
      ]) {
        tc.answer(answer);
        const error: unknown = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(HttpJsonException);
        // toBeInstanceOf accepts subclasses as well, so the expired sign-in has to be ruled out
        // separately.
        expect(error).not.toBeInstanceOf(AuthExpiredException);
      }
    },
  );

  it('delete checks no refusal and is not lenient', async () => {
    // At status 200 the refusal object reaches the reader and gives no bots; at 400 clubJson
    // itself raises, as delete does not ask for the answer at any status.
    tc.answer(ok({ ok: false, error: 'x' }));
    expect(await club.deleteChatbot('bot@x.ru')).toEqual([]);
    tc.answer({ status: 400, json: { ok: false, error: 'x' } });
    await expect(club.deleteChatbot('bot@x.ru')).rejects.toBeInstanceOf(HttpJsonException);
  });
});
