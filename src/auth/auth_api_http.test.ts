/*
 * Pins down the HTTP form of the account calls: the exact request each one sends and the plain
 * outcome it makes of each kind of answer. A test first gives the shared fake service an answer or
 * a broken transport, then calls the function and compares the result or the recorded request. The
 * calls differ mainly in how they treat a failure: some turn it into an ordinary result, others
 * let it reach the caller. The tables keep those differences apart, so a change to the shared
 * reading code shows which calls it affects.
 */
import { describe, expect, it } from 'vitest';
import { clubServerRoot } from '../net/runtime';
import { ok, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import * as account from './auth_api_http';

const service = startFakeClubService();
/**
 * A function, so the server root is read while a test runs and not when the module loads.
 */
const mailApi = () => `${clubServerRoot()}/mail-api`;

/**
 * Success without a body reads as "no object", not as an error: registration gives "failed", the
 * letter waits give 60.
 */
const noBody: Answer = { status: 200 };
/**
 * An error status with a JSON body. Apart from most 401s such an answer is read like a successful
 * one, so its code reaches the result.
 */
const refused = (status: number, json: unknown): Answer => ({ status, json });
/**
 * A body that is not JSON. It makes the request throw at 200 as well as at 500, and each call then
 * handles the error in its own way.
 */
const plainText = (status: number, text: string): Answer => ({ status, text });

describe('requests', () => {
  // Bodies are compared as text, so key order, spaces and escapes count: the password keeps its
  // outer spaces and the token is not trimmed. An absent login leaves its key out, while an empty
  // one is sent as "".
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'sign-in',
      () => account.loginAccount('Zlata@Club.test', ' pa"ss '),
      '/login',
      '{"email":"Zlata@Club.test","password":" pa\\"ss "}',
    ],
    [
      'registration',
      () => account.registerAccount('a@b.ru', 'пароль'),
      '/register',
      '{"email":"a@b.ru","password":"пароль"}',
    ],
    ['confirmation', () => account.confirmAccount(' t-1 '), '/confirm', '{"token":" t-1 "}'],
    ['resend', () => account.resendConfirmation('a@b.ru'), '/resend-confirmation', '{"email":"a@b.ru"}'],
    ['recovery', () => account.requestPasswordReset('zlata'), '/recover', '{"email":"zlata"}'],
    [
      'new password',
      () => account.saveNewPassword('t-1', 'x y'),
      '/reset',
      '{"token":"t-1","password":"x y"}',
    ],
    ['logout', () => account.logoutAccount(), '/logout', '{}'],
    ['account deletion', () => account.deleteAccount(), '/account-delete', '{}'],
    [
      'name without login',
      () => account.saveAccountName('a@b.ru', 'Злата'),
      '/name',
      '{"email":"a@b.ru","name":"Злата"}',
    ],
    [
      'name with login',
      () => account.saveAccountName('a@b.ru', 'Злата', { login: 'zlata' }),
      '/name',
      '{"email":"a@b.ru","name":"Злата","login":"zlata"}',
    ],
    [
      'name with an empty login',
      () => account.saveAccountName('a@b.ru', 'Злата', { login: '' }),
      '/name',
      '{"email":"a@b.ru","name":"Злата","login":""}',
    ],
  ])('%s', async (_, call, path, body) => {
    // An empty object is enough for every call to complete: the waits fall back to 60 and the
    // others report a refusal.
    service.answer(ok({}));
    await call();
    // Comparing the whole list also proves that exactly one request went out. The empty query
    // shows that nothing from the body leaks into the address.
    expect(service.seen).toEqual([
      {
        method: 'POST',
        path: mailApi() + path,
        query: '',
        target: mailApi() + path,
        token: sessionToken,
        contentType: 'application/json; charset=utf-8',
        body,
      },
    ]);
  });
});

const signedIn = {
  ok: true,
  name: 'Злата',
  role: 'author',
  token: 'tok-9',
  email: 'zlata@club.test',
  login: 'zlata',
};
/**
 * Both the result of a failed call and what an object with no known fields reads as, so rows can
 * spread it and name only the fields that differ.
 */
const emptyLogin = { email: '', error: '', login: '', name: '', ok: false, role: '', token: '' };

describe('loginAccount', () => {
  // Missing and null texts become "", but a field of the wrong type spoils the whole answer: with
  // the token 7 even the valid name and e-mail are dropped. The code "password" survives a 400 and
  // is lost at 401, because that status throws before the body is read into a result.
  it.each<[string, Answer, object]>([
    ['accepted', ok(signedIn), { ...signedIn, error: '' }],
    [
      'refused with a code',
      refused(400, { ok: false, error: 'password' }),
      { ...emptyLogin, error: 'password' },
    ],
    ['"ok" that is not JSON true', ok({ ok: 'true', token: 't' }), { ...emptyLogin, token: 't' }],
    [
      'texts kept as sent',
      ok({ ok: true, name: ' Злата ', email: ' A@B ' }),
      { ...emptyLogin, ok: true, name: ' Злата ', email: ' A@B ' },
    ],
    ['null texts', ok({ ok: true, token: null }), { ...emptyLogin, ok: true }],
    ['401 with a code', refused(401, { ok: false, error: 'password' }), emptyLogin],
    ['401 without a body', { status: 401 }, emptyLogin],
    ['a list', ok([signedIn]), emptyLogin],
    ['no body', noBody, emptyLogin],
    ['a number where a text belongs', ok({ ...signedIn, token: 7 }), emptyLogin],
    ['500 as plain text', plainText(500, 'oops'), emptyLogin],
    ['2xx that is not JSON', plainText(200, '<html>'), emptyLogin],
  ])('%s', async (_, answer, expected) => {
    service.answer(answer);
    await expect(account.loginAccount('zlata', 'p')).resolves.toEqual(expected);
  });

  it('gives the empty result when the network fails', async () => {
    service.failTransport();
    await expect(account.loginAccount('zlata', 'p')).resolves.toEqual(emptyLogin);
  });
});

describe('registerAccount', () => {
  // Success clears any error text. On a refusal a code that is not a string becomes its JSON text,
  // so 5 gives "5", and a missing or empty one becomes "failed".
  it.each<[string, Answer, object]>([
    ['accepted', ok({ ok: true, error: 'ignored' }), { ok: true, error: '' }],
    ['refused with a code', refused(409, { ok: false, error: 'exists' }), { ok: false, error: 'exists' }],
    ['refused without a code', ok({ ok: false }), { ok: false, error: 'failed' }],
    ['refused with an empty code', ok({ error: '' }), { ok: false, error: 'failed' }],
    ['a numeric code', ok({ ok: false, error: 5 }), { ok: false, error: '5' }],
    ['an object as code', ok({ error: { a: 1 } }), { ok: false, error: '{"a":1}' }],
    ['a list', ok([]), { ok: false, error: 'failed' }],
    ['401', refused(401, { error: 'x' }), { ok: false, error: 'failed' }],
    ['500 as plain text', plainText(500, 'oops'), { ok: false, error: 'failed' }],
  ])('%s', async (_, answer, expected) => {
    service.answer(answer);
    await expect(account.registerAccount('a@b.ru', 'p')).resolves.toEqual(expected);
  });
});

describe('confirmAccount', () => {
  // Only "ok" carries an address and a token; the other outcomes leave both empty.
  const none = (status: string) => ({ email: '', status, token: '' });

  // The address is trimmed, the token is kept as sent. A blank address makes even an accepted
  // answer "invalid". A number in either field throws while being read and ends as "network", the
  // same status as a 401 or a plain-text 500.
  it.each<[string, Answer, object]>([
    [
      'accepted',
      ok({ ok: true, email: ' Z@club.test ', token: ' t-2 ' }),
      { email: 'Z@club.test', status: 'ok', token: ' t-2 ' },
    ],
    [
      'accepted without a token',
      ok({ ok: true, email: 'z@club.test' }),
      { email: 'z@club.test', status: 'ok', token: '' },
    ],
    ['accepted with a blank e-mail', ok({ ok: true, email: '   ', token: 't' }), none('invalid')],
    ['already confirmed', refused(409, { ok: false, error: 'already' }), none('already')],
    ['another code', refused(400, { ok: false, error: 'expired' }), none('invalid')],
    ['no object', ok('ok'), none('invalid')],
    ['no body', noBody, none('invalid')],
    ['a numeric e-mail', ok({ ok: true, email: 5 }), none('network')],
    ['a numeric token', ok({ ok: true, email: 'z@club.test', token: 5 }), none('network')],
    ['401', { status: 401 }, none('network')],
    ['500 as plain text', plainText(500, 'oops'), none('network')],
  ])('%s', async (_, answer, expected) => {
    service.answer(answer);
    await expect(account.confirmAccount('t')).resolves.toEqual(expected);
  });
});

describe('waits of the letter requests', () => {
  // Rounding works on the absolute value and puts the sign back: -2.5 becomes 2.5, then 3, then
  // -3, where Math.round alone would give -2. A refusal at 429 still supplies its wait, and an
  // answer without one means 60.
  it.each<[string, Answer, number, number]>([
    ['a whole wait', ok({ wait: 42 }), 42, 42],
    ['a half rounds away from zero', ok({ wait: 42.5 }), 43, 43],
    ['a negative half', ok({ wait: -2.5 }), -3, -3],
    ['below a half', ok({ wait: 0.4 }), 0, 0],
    ['a refusal with a wait', refused(429, { ok: false, wait: 30 }), 30, 30],
    ['an empty object', ok({}), 60, 60],
    ['a null wait', ok({ wait: null }), 60, 60],
    ['a list', ok([1]), 60, 60],
    ['no body', noBody, 60, 60],
  ])('%s', async (_, answer, resend, recover) => {
    // One prepared answer serves both calls, since it stays in force until another is set.
    service.answer(answer);
    await expect(account.resendConfirmation('a@b.ru')).resolves.toBe(resend);
    await expect(account.requestPasswordReset('a@b.ru')).resolves.toBe(recover);
  });

  // The one answer on which the two differ: the resend reads "wait" through a typed reader that
  // throws on a string, the recovery checks the type itself and falls back to 60.
  it('a text wait is an error of the resend and 60 for the recovery', async () => {
    service.answer(ok({ wait: '30' }));
    await expect(account.resendConfirmation('a@b.ru')).rejects.toThrow(TypeError);
    await expect(account.requestPasswordReset('a@b.ru')).resolves.toBe(60);
  });

  // Neither call catches errors, so a failed request never looks like a wait of 60 seconds. The
  // status stays readable on the error.
  it.each<[string, Answer]>([
    ['401', { status: 401 }],
    ['500 as plain text', plainText(500, 'oops')],
  ])('%s reaches the caller of both', async (_, answer) => {
    service.answer(answer);
    await expect(account.resendConfirmation('a@b.ru')).rejects.toHaveProperty('statusCode', answer.status);
    await expect(account.requestPasswordReset('a@b.ru')).rejects.toHaveProperty('statusCode', answer.status);
  });
});

describe('saveNewPassword and deleteAccount', () => {
  // Only the JSON value true counts as accepted. A refusal resolves to false instead of rejecting,
  // even at status 400.
  it.each<[string, Answer, boolean]>([
    ['accepted', ok({ ok: true }), true],
    ['refused', refused(400, { ok: false, error: 'token' }), false],
    ['"ok" as text', ok({ ok: 'true' }), false],
    ['no body', noBody, false],
    ['a list', ok([true]), false],
  ])('%s', async (_, answer, yes) => {
    service.answer(answer);
    await expect(account.saveNewPassword('t', 'p')).resolves.toBe(yes);
    await expect(account.deleteAccount()).resolves.toBe(yes);
  });

  // The new password has no catch, so its caller can tell a refusal (false) from a failed request
  // (an error). For the deletion both are false.
  it.each<[string, Answer]>([
    ['401', { status: 401 }],
    ['500 as plain text', plainText(500, 'oops')],
  ])('%s: the new password fails to its caller, the deletion says no', async (_, answer) => {
    service.answer(answer);
    await expect(account.saveNewPassword('t', 'p')).rejects.toHaveProperty('statusCode', answer.status);
    await expect(account.deleteAccount()).resolves.toBe(false);
  });

  it('a lost network fails the new password and makes the deletion say no', async () => {
    service.failTransport();
    await expect(account.saveNewPassword('t', 'p')).rejects.toThrow();
    await expect(account.deleteAccount()).resolves.toBe(false);
  });
});

describe('logoutAccount', () => {
  // The 401, the plain 500 and the page that is not JSON all make the request throw. The call
  // swallows that, so a caller awaiting it can always go on with the sign-out.
  it.each<[string, Answer]>([
    ['accepted', ok({ ok: true })],
    ['401', { status: 401 }],
    ['500 as plain text', plainText(500, 'oops')],
    ['2xx that is not JSON', plainText(200, 'bye')],
  ])('completes whatever the answer: %s', async (_, answer) => {
    service.answer(answer);
    await expect(account.logoutAccount()).resolves.toBeUndefined();
  });

  it('completes without a network', async () => {
    service.failTransport();
    await expect(account.logoutAccount()).resolves.toBeUndefined();
  });
});

describe('saveAccountName', () => {
  // Here undefined means success and a string is the error code. A 401 gives "auth" whatever its
  // body says, except for the code "admin", which is read like an ordinary refusal. Numbers become
  // text, so 3 gives "3".
  it.each<[string, Answer, string | undefined]>([
    ['accepted', ok({ ok: true }), undefined],
    ['refused with a code', refused(409, { ok: false, error: 'taken' }), 'taken'],
    ['a numeric code', ok({ ok: false, error: 3 }), '3'],
    ['refused without a code', ok({ ok: false }), 'failed'],
    ['an empty code', ok({ ok: false, error: '' }), 'failed'],
    ['no object', ok('ok'), 'failed'],
    ['no body', noBody, 'failed'],
    ['401 without a body', { status: 401 }, 'auth'],
    ['401 with another code', refused(401, { error: 'invalid' }), 'auth'],
    ['401 of the console', refused(401, { error: 'admin' }), 'admin'],
    ['500 as plain text', plainText(500, 'oops'), 'failed'],
    ['500 with a list', refused(500, ['x']), 'failed'],
  ])('%s', async (_, answer, result) => {
    service.answer(answer);
    await expect(account.saveAccountName('a@b.ru', 'Злата')).resolves.toBe(result);
  });

  // Only the two known HTTP error classes are turned into codes; anything else is thrown on. So
  // plain text at 500 gives "failed", while plain text at 200 rejects.
  it.each<[string, () => void]>([
    [
      'a lost network',
      () => {
        service.failTransport();
      },
    ],
    [
      'a 2xx that is not JSON',
      () => {
        service.answer(plainText(200, '<html>'));
      },
    ],
  ])('lets %s reach the caller', async (_, fail) => {
    // The rows hold functions because the table is built before any test runs; the failure has to
    // be set up inside the test, ahead of the call.
    fail();
    await expect(account.saveAccountName('a@b.ru', 'Злата')).rejects.toThrow();
  });
});
