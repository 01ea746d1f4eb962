/*
 * Checks the author operations against a fake club service, from the request each one sends to
 * what it makes of the answer. A test sets an answer on the shared service, calls the operation,
 * then compares the recorded request, the returned authors or the raised error. The cases keep
 * three outcomes apart: a refusal with its code, an expired sign-in, and any other failed request.
 */
import { describe, expect, it } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { ClubRequestException } from '../moderation/review_store';
import { ok, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import * as club from './club_api_http_authors';

/**
 * One service serves all the tests below: "seen" holds the requests it received, and "answer" sets
 * what it replies.
 */
const tc = startFakeClubService();

/**
 * The empty password is deliberate input: create sends it as it is, while save leaves the key out.
 */
const account = { bio: 'о себе', email: 'a@x.ru', login: 'ava', name: 'Ава', password: '' };
const author = { email: 'a@x.ru', name: 'Ава', role: 'author', avatar: '/a.png' };

describe('request forms', () => {
  // Bodies are compared as exact text, so key order counts too: create puts the name before the
  // login, and save the login before the name.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['load', () => club.loadClubAuthors(), 'GET', '/authors', ''],
    [
      'create, an empty password sent all the same',
      () => club.createClubAuthor(account),
      'POST',
      '/authors',
      '{"email":"a@x.ru","name":"Ава","password":"","login":"ava","bio":"о себе"}',
    ],
    [
      'save, an empty password left out',
      () => club.saveClubAuthor(account),
      'POST',
      '/author-save',
      '{"email":"a@x.ru","login":"ava","name":"Ава","bio":"о себе"}',
    ],
    [
      'save with a new password',
      () => club.saveClubAuthor({ ...account, password: 's3cret' }),
      'POST',
      '/author-save',
      '{"email":"a@x.ru","login":"ava","name":"Ава","bio":"о себе","password":"s3cret"}',
    ],
    ['delete', () => club.deleteClubAuthor('a@x.ru'), 'POST', '/author-delete', '{"email":"a@x.ru"}'],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // An array match also fixes the length, so a call that sent a second request would fail here.
    expect(tc.seen).toMatchObject([{ method, path, query: '', token: sessionToken, body }]);
  });
});

describe('answers', () => {
  // Create answers with the list of authors. The stray 'x' is skipped without losing its
  // neighbours, and an object wrapping a list gives no authors.
  it.each<[string, Answer, string[]]>([
    ['a list', ok([author, 'x', { ...author, email: 'b@x.ru', role: 'club' }]), ['a@x.ru', 'b@x.ru']],
    ['an object', ok({ items: [author] }), []],
  ])('create: %s', async (_name, answer, emails) => {
    tc.answer(answer);
    expect((await club.createClubAuthor(account)).map((a) => a.email)).toEqual(emails);
  });

  // Save answers with a single author, and a text "email" is what makes an object count as one.
  it.each<[string, Answer, string | undefined]>([
    ['the saved author', ok(author), 'a@x.ru'],
    ['an object without "email"', ok({ name: 'Ава' }), undefined],
    ['an "email" that is no text', ok({ email: 5 }), undefined],
    ['a list', ok([author]), undefined],
  ])('save: %s', async (_name, answer, email) => {
    tc.answer(answer);
    expect((await club.saveClubAuthor(account))?.email).toBe(email);
  });

  // The code becomes the exception's message: the number 5 turns into "5", and a missing or null
  // code into "invalid". The last row shows that a refusal wins even when the object could be read
  // as an author.
  it.each<[string, Answer, string]>([
    ['a code', ok({ ok: false, error: 'taken' }), 'taken'],
    ['a code at a failure status', { status: 400, json: { ok: false, error: 'login' } }, 'login'],
    ['no code', ok({ ok: false }), 'invalid'],
    ['a null code', ok({ ok: false, error: null }), 'invalid'],
    ['a number', ok({ ok: false, error: 5 }), '5'],
    ['a refusal that also holds an author', ok({ ok: false, error: 'day', email: 'a@x.ru' }), 'day'],
  ])('create and save raise the refusal: %s', async (_name, answer, code) => {
    tc.answer(answer);
    for (const call of [club.createClubAuthor, club.saveClubAuthor]) {
      // Catching the error as a value lets the next line show what came instead if the call
      // resolved or failed with another type.
      const error: unknown = await call(account).catch((e: unknown) => e);
      expect(error instanceof ClubRequestException ? error.message : error).toBe(code);
    }
  });

  // At 401 the "admin" code gives a plain HTTP failure, with or without "ok"; the other 401 rows
  // count as an expired sign-in.
  it.each<[string, Answer, unknown]>([
    ['another 401', { status: 401, json: { ok: false, error: 'token' } }, AuthExpiredException],
    ['a 401 without a body', { status: 401 }, AuthExpiredException],
    ['a failure status without an object', { status: 502, text: 'Bad gateway' }, HttpJsonException],
    // A failure that is no refusal never reads as authors, nor as a saved one.
    ['a server error with a code', { status: 500, json: { error: 'server' } }, HttpJsonException],
    ['a list-less object at a failure status', { status: 400, json: { note: 'x' } }, HttpJsonException],
    ['an author at a failure status', { status: 400, json: author }, HttpJsonException],
    ['the console refusal at 401', { status: 401, json: { error: 'admin' } }, HttpJsonException],
    ['the console code at 401', { status: 401, json: { ok: false, error: 'admin' } }, HttpJsonException],
  ])('create and save: %s fails', async (_name, answer, error) => {
    tc.answer(answer);
    await expect(club.createClubAuthor(account)).rejects.toBeInstanceOf(error);
    await expect(club.saveClubAuthor(account)).rejects.toBeInstanceOf(error);
    // An instance check also accepts subclasses, so the rows expecting the plain failure rule out
    // the expired sign-in separately.
    if (error === HttpJsonException) {
      await expect(club.createClubAuthor(account)).rejects.not.toBeInstanceOf(AuthExpiredException);
    }
  });

  // A refusal at a success status is no list, so both calls give an empty one here rather than
  // throwing.
  it('load and delete check no refusal and take no failure answer back', async () => {
    tc.answer(ok({ ok: false, error: 'x' }));
    expect(await club.deleteClubAuthor('a@x.ru')).toEqual([]);
    expect(await club.loadClubAuthors()).toEqual([]);
    tc.answer({ status: 401, json: { error: 'admin' } });
    // The promise is kept so that both checks look at the failure of one request.
    const failure = club.deleteClubAuthor('a@x.ru');
    await expect(failure).rejects.toBeInstanceOf(HttpJsonException);
    await expect(failure).rejects.not.toBeInstanceOf(AuthExpiredException);
  });

  // The role is matched by exact case, so "Club" does not set the club flag, and the avatar path
  // comes back as a full https address. A number in "bio" rejects the whole load instead of being
  // turned into text.
  it('reads author fields and fails on a field of another type', async () => {
    tc.answer(ok([{ ...author, role: 'Club' }]));
    const [read] = await club.loadClubAuthors();
    expect([read?.club, read?.avatar.endsWith('/a.png'), read?.avatar.startsWith('https://')]).toEqual([
      false,
      true,
      true,
    ]);
    tc.answer(ok([{ email: 'a@x.ru', bio: 3 }]));
    await expect(club.loadClubAuthors()).rejects.toBeInstanceOf(TypeError);
  });
});
