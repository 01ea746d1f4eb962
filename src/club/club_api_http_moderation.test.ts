/*
 * Checks the moderation calls, reached through club_api_http, against a fake service: first the
 * requests they send, then how they read answers. The answer tests separate three outcomes that
 * callers must not confuse: a value, a refusal and a raised failure. The tc fixture carries the
 * state of a test, namely the answer set before a call and the requests seen after it. Some cases
 * expect no request at all, so an empty tc.seen is a result in its own right.
 */
import { describe, expect, it } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import type { StoredReport } from '../moderation/review_store';
import { ok, sessionEmail, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import * as club from './club_api_http';

const tc = startFakeClubService();

/**
 * Being open, this report is filed; cases that close one override open. The id, time, created,
 * reporterName and target fields are filled in so that the request case can show they are not
 * sent.
 */
const report: StoredReport = {
  id: 'r-1734000000-1',
  place: 'Чат',
  author: 'Ива',
  excerpt: 'текст',
  reason: 'Спам',
  time: '10:00',
  open: true,
  created: 1734000000,
  reporterName: 'Злата',
  targetEmail: 'iva@x.ru',
  targetLogin: 'iva',
  postId: 'p-1',
  commentId: 'c-1',
};
const block = { commentId: 'c-1', excerpt: 'текст', name: 'Ива', place: 'Чат', postId: 'p-1' };

describe('filing a report', () => {
  // A 200 without a body still counts as taken: only an answer with ok false refuses the report.
  it.each<[string, Answer, boolean]>([
    ['taken', ok({ ok: true }), true],
    ['taken, empty body', { status: 200, json: undefined }, true],
    ['refused with ok false', ok({ ok: false, error: 'duplicate' }), false],
  ])('%s', async (_case, answer, accepted) => {
    tc.answer(answer);
    // The promise is kept without awaiting it, so that one call can be checked for either outcome
    // below.
    const outcome = club.saveClubReport(report);
    if (accepted) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toMatchObject({ code: 'duplicate' });
  });
});

describe('request forms', () => {
  // Each row gives the call, then the method, path and exact body text, key order included. The
  // staff limit takes only a name: its email comes from the session and its limit is fixed at
  // 'temp'. A report goes to one of two paths depending on its open flag.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'member limit',
      () => club.setClubMemberLimit({ email: 'iva@x.ru', limit: 'block', name: 'Ива' }),
      'POST',
      '/member-limit',
      '{"name":"Ива","email":"iva@x.ru","limit":"block"}',
    ],
    [
      'member delete',
      () => club.deleteClubMember({ email: 'iva@x.ru', name: 'Ива' }),
      'POST',
      '/member-delete',
      '{"name":"Ива","email":"iva@x.ru"}',
    ],
    [
      'staff limit',
      () => club.staffLimitMember('Ива'),
      'POST',
      '/staff-limit',
      `{"email":"${sessionEmail}","name":"Ива","limit":"temp"}`,
    ],
    ['erase', () => club.eraseClubAuthor('Ива'), 'POST', '/erase', '{"name":"Ива"}'],
    ['reports', () => club.loadClubReports(), 'GET', '/reports', ''],
    [
      'open report, without its id or times',
      () => club.saveClubReport(report),
      'POST',
      '/reports',
      '{"place":"Чат","author":"Ива","excerpt":"текст","reason":"Спам","post_id":"p-1","comment_id":"c-1"}',
    ],
    [
      'closed report',
      () => club.saveClubReport({ ...report, open: false }),
      'POST',
      '/reports/r-1734000000-1/close',
      '{}',
    ],
    ['block reports', () => club.loadClubBlockReports(), 'GET', '/block-reports', ''],
    ['close block report', () => club.closeClubBlockReport('b-7'), 'POST', '/block-reports/b-7/close', '{}'],
    ['blocks', () => club.loadClubBlocks(), 'GET', '/blocks', ''],
    [
      'block',
      () => club.blockClubPerson(block),
      'POST',
      '/blocks',
      '{"name":"Ива","place":"Чат","post_id":"p-1","comment_id":"c-1","excerpt":"текст"}',
    ],
    ['unblock', () => club.unblockClubPerson('iva@x.ru'), 'POST', '/blocks/unblock', '{"email":"iva@x.ru"}'],
    ['protected', () => club.loadClubProtected(), 'GET', '/protected', ''],
    ['protect', () => club.addClubProtected('iva@x.ru'), 'POST', '/protected', '{"email":"iva@x.ru"}'],
    [
      'unprotect',
      () => club.removeClubProtected('iva@x.ru'),
      'POST',
      '/protected/remove',
      '{"email":"iva@x.ru"}',
    ],
    ['words', () => club.loadClubWords(), 'GET', '/words', ''],
    [
      'save words',
      () => club.saveClubWords(['спам', 'реклама']),
      'PUT',
      '/words',
      '{"words":["спам","реклама"]}',
    ],
    ['save no words', () => club.saveClubWords([]), 'PUT', '/words', '{"words":[]}'],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // The one-element list also proves that the call sent a single request.
    expect(tc.seen).toMatchObject([{ method, path, query: '', token: sessionToken, body }]);
  });

  it('the member list and the hidden materials send nothing and start empty', async () => {
    expect(await club.loadClubMembers()).toEqual([]);
    expect((await club.loadClubHidden()).size).toBe(0);
    // Both results are made locally, so the service must have seen nothing.
    expect(tc.seen).toEqual([]);
  });

  // Unescaped, the slashes in '../../erase' would split the id into segments and its dots would
  // climb out of /reports. Escaped as %2F, the id remains one segment and the request still ends
  // in /close.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'closed report',
      () => club.saveClubReport({ ...report, id: '../../erase', open: false }),
      '/reports/..%2F..%2Ferase/close',
    ],
    ['block report', () => club.closeClubBlockReport('b/7'), '/block-reports/b%2F7/close'],
  ])('%s ids travel as one segment', async (_name, call, path) => {
    await call();
    expect(tc.seen.map((r) => r.path)).toEqual([path]);
  });

  // Escaping cannot help here: URL parsing removes a '..' segment, even one written %2e%2e, so
  // '/reports/../close' would turn into '/close'. The id is therefore refused while the path is
  // being built.
  it('a dot-segment id closes nothing and says so', async () => {
    await expect(club.saveClubReport({ ...report, id: '..', open: false })).rejects.toBeInstanceOf(
      HttpJsonException,
    );
    await expect(club.closeClubBlockReport('.')).rejects.toBeInstanceOf(HttpJsonException);
    // The refusal has to come before any request goes out.
    expect(tc.seen).toEqual([]);
  });
});

describe('answers', () => {
  it('reports and block reports read object items; other shapes give none', async () => {
    // The first report has no created, so 1734000000 is taken from its id; the second keeps its
    // own 5. A null open counts as open, and the bare 'x' is skipped.
    tc.answer(ok([{ id: 'r-1734000000-x', open: null }, { id: 'r-2', open: false, created: 5 }, 'x']));
    expect((await club.loadClubReports()).map((r) => [r.open, r.created])).toEqual([
      [true, 1734000000],
      [false, 5],
    ]);
    // In the answer, a is the blocker and b the blocked person; swapping them would turn the
    // report around.
    tc.answer(ok([{ id: 'b-1', a: 'z@x.ru', b: 'iva@x.ru', active: false }]));
    expect(
      (await club.loadClubBlockReports()).map((r) => [r.blockerEmail, r.blockedEmail, r.active]),
    ).toEqual([['z@x.ru', 'iva@x.ru', false]]);
    // Loading does not check for a refusal, so this object reads as no reports.
    tc.answer(ok({ ok: false, error: 'admin' }));
    expect(await club.loadClubReports()).toEqual([]);
    // A field of the wrong type fails the whole read instead of dropping the one report.
    tc.answer(ok([{ id: 'r-1', place: 3 }]));
    await expect(club.loadClubReports()).rejects.toBeInstanceOf(TypeError);
  });

  it('blocks: hidden names trimmed, blacklist kept, other shapes empty, wrong types fail', async () => {
    tc.answer(
      ok({ hidden: [{ name: '  Ива ' }, { name: ' ' }], blocked: [{ email: 'l@x.ru', name: 'Лев' }] }),
    );
    const book = await club.loadClubBlocks();
    // '  Ива ' is trimmed and the blank name is dropped. hidesName trims its argument as well but
    // minds the case, so ' Ива' matches and 'ива' does not.
    expect([
      [...book.hiddenNames],
      book.blocked.map((p) => p.name),
      book.hidesName(' Ива'),
      book.hidesName('ива'),
    ]).toEqual([['Ива'], ['Лев'], true, false]);
    // A list is not an object, so loadClubBlocks gives the empty book; a hidden field that is a
    // text raises instead.
    tc.answer(ok([{ name: 'Ива' }]));
    expect((await club.loadClubBlocks()).hiddenNames.size).toBe(0);
    tc.answer(ok({ hidden: 'Ива' }));
    await expect(club.loadClubBlocks()).rejects.toBeInstanceOf(TypeError);
  });

  // Undefined means that the block was not confirmed. An error code at status 200 counts as a
  // refusal even without ok false, and so does an answer that is not an object.
  it.each<[string, Answer, string[] | undefined]>([
    ['the new blocks', ok({ hidden: [{ name: 'Ива' }], blocked: [] }), ['Ива']],
    ['a refusal', ok({ ok: false, error: 'protected' }), undefined],
    ['a refusal at a failure status', { status: 400, json: { ok: false, error: 'protected' } }, undefined],
    ['an error code without "ok"', ok({ error: 'db' }), undefined],
    ['no body', { status: 200 }, undefined],
    ['a list', ok([]), undefined],
  ])('block answer: %s', async (_name, answer, hidden) => {
    tc.answer(answer);
    const book = await club.blockClubPerson(block);
    // Undefined is kept apart from a book with no names, which would show up here as [].
    expect(book === undefined ? undefined : [...book.hiddenNames]).toEqual(hidden);
  });

  // Taking the answer at any status covers refusals with ok false only. So { error: 'db' } gives
  // undefined at 200 above but raises at 500 here.
  it.each<[string, Answer, unknown]>([
    [
      'a 401 without the console code',
      { status: 401, json: { ok: false, error: 'token' } },
      AuthExpiredException,
    ],
    ['a 401 without a body', { status: 401 }, AuthExpiredException],
    ['a failure status without an object', { status: 500, json: ['x'] }, HttpJsonException],
    // Read as blocks, these would report a failed block as done.
    ['blocks at a failure status', { status: 409, json: { hidden: [{ name: 'Ива' }] } }, HttpJsonException],
    ['an error code at a failure status', { status: 500, json: { error: 'db' } }, HttpJsonException],
    ['the console refusal at 401', { status: 401, json: { error: 'admin' } }, HttpJsonException],
  ])('block: %s fails', async (_name, answer, error) => {
    tc.answer(answer);
    await expect(club.blockClubPerson(block)).rejects.toBeInstanceOf(error);
  });

  // An account is locked only by a real true, so 'yes' reads as false. The list may stand bare or
  // inside "items", and the 4 in it is skipped.
  it.each<[string, Answer, unknown]>([
    [
      'a list inside "items"',
      ok({ items: [{ email: 'club@x.ru', locked: true }, 4, { email: 'iva@x.ru', locked: 'yes' }] }),
      [
        { email: 'club@x.ru', name: '', locked: true },
        { email: 'iva@x.ru', name: '', locked: false },
      ],
    ],
    ['a bare list', ok([{ email: 'a@x.ru', name: 'А' }]), [{ email: 'a@x.ru', name: 'А', locked: false }]],
    ['a refusal at a failure status', { status: 403, json: { ok: false, error: 'locked' } }, []],
  ])('protected accounts: %s', async (_name, answer, expected) => {
    tc.answer(answer);
    // Both calls read their answer the same way, so one expectation serves them.
    expect(await club.addClubProtected('a@x.ru')).toEqual(expected);
    expect(await club.removeClubProtected('a@x.ru')).toEqual(expected);
  });

  it('a protected change answered with a failure that is no refusal fails', async () => {
    // The second answer holds a readable list, but its 500 status must win, or a failed change
    // would look done.
    for (const answer of [
      { status: 401, json: { error: 'admin' } },
      { status: 500, json: { items: [{ email: 'a@x.ru' }] } },
    ]) {
      tc.answer(answer);
      await expect(club.addClubProtected('a@x.ru')).rejects.toBeInstanceOf(HttpJsonException);
      await expect(club.removeClubProtected('a@x.ru')).rejects.toBeInstanceOf(HttpJsonException);
    }
  });

  it('protected load is not lenient; a login of another type fails the read', async () => {
    // The same kind of refusal gives an empty list after a change but raises here, because the
    // load does not ask for the answer at any status.
    tc.answer({ status: 403, json: { ok: false } });
    await expect(club.loadClubProtected()).rejects.toBeInstanceOf(HttpJsonException);
    // The accounts compared above show no login, yet its type is still checked.
    tc.answer(ok([{ email: 'a@x.ru', login: 7 }]));
    await expect(club.loadClubProtected()).rejects.toBeInstanceOf(TypeError);
  });

  it('banned words keep the texts of a list, untrimmed and in order', async () => {
    // The leading space of ' спам' is kept, while 3 and null are dropped because they are not
    // texts.
    tc.answer(ok([' спам', 3, 'реклама', null]));
    expect(await club.loadClubWords()).toEqual([' спам', 'реклама']);
    // Unlike protected accounts, words are not looked for inside an object.
    tc.answer(ok({ words: ['спам'] }));
    expect(await club.loadClubWords()).toEqual([]);
  });
});
