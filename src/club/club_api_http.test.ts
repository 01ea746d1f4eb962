/*
 * Checks the HTTP form of the club operations against a fake service that records requests and
 * plays back prepared answers. A large table pins the exact method, path, query and body of each
 * call, and smaller ones pin how answers, refusals and failures are read. The last group covers
 * the second attempt after a photo is refused as too large, with the squeezing step replaced by a
 * mock whose output can be recognised in the request body. Tests set their answers through
 * `tc.answer` before calling and read `tc.seen` afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import {
  ok,
  sentBody,
  sessionEmail,
  sessionToken,
  startFakeClubService,
  type Answer,
} from '../test/fake_club_service';
import { squeezePhotoAfterReject } from '../theme/pick_photo';
import * as club from './club_api_http';

// Vitest lifts this call above the imports, so the client under test already gets the mock. The
// bare `vi.fn()` returns undefined, not a promise, until the hook below gives it a body.
vi.mock('../theme/pick_photo', () => ({ squeezePhotoAfterReject: vi.fn() }));

const tc = startFakeClubService();
/**
 * The same mock function, only typed as one, so tests can replace its behaviour and read its
 * calls.
 */
const squeeze = vi.mocked(squeezePhotoAfterReject);
const photoA = Uint8Array.of(1, 2, 3); // "AQID"
/**
 * Two bytes instead of three, so the encoded text needs padding and the tests cover that form as
 * well.
 */
const photoB = Uint8Array.of(4, 5); // "BAU="
/**
 * The session's email as it must look in a query: "+" has to become %2B, since a bare plus would
 * be read back as a space.
 */
const ownEmail = 'zlata%2B1%40club.test';
/**
 * One of two forms of the refusal that starts a second attempt; the retry table also sends the
 * same code with status 200.
 */
const tooLarge: Answer = { status: 413, json: { ok: false, error: 'photo_too_large' } };

// Set before each test because one test below swaps in a version that fails for `photoB`; left in
// place, it would stop the retries that later tests expect.
beforeEach(() => {
  // A squeezed photo is the original with a 9 in front, so the retry's body shows which were squeezed.
  squeeze.mockImplementation((bytes) => Promise.resolve(Uint8Array.of(9, ...bytes)));
});

describe('request forms', () => {
  it.each<[string, () => Promise<unknown>, string, string, string, string]>([
    ['feed, no options', () => club.loadClubFeed(), 'GET', '/feed', `email=${ownEmail}&admin=0&limit=30`, ''],
    [
      'feed, console page',
      () => club.loadClubFeed({ admin: true, page: 2, status: 'scheduled' }),
      'GET',
      '/feed',
      `email=${ownEmail}&admin=1&limit=30&page=2&status=scheduled`,
      '',
    ],
    [
      'feed, id cursor and search',
      () => club.loadClubFeed({ before: 0, beforeId: 'p-1', q: 'тихий сад', authorEmail: 'a+b@x.ru' }),
      'GET',
      '/feed',
      `email=${ownEmail}&admin=0&limit=30&before_id=p-1&q=%D1%82%D0%B8%D1%85%D0%B8%D0%B9+%D1%81%D0%B0%D0%B4&author_email=a%2Bb%40x.ru`,
      '',
    ],
    [
      'feed, time cursor',
      () => club.loadClubFeed({ before: 1734000000, beforeId: 'p-1', page: 0 }),
      'GET',
      '/feed',
      `email=${ownEmail}&admin=0&limit=30&before=1734000000&before_id=p-1`,
      '',
    ],
    ['liked posts', () => club.loadClubLikedPosts(), 'GET', '/liked', '', ''],
    ['one post', () => club.loadClubPost('p 1/x'), 'GET', '/posts/p%201%2Fx', '', ''],
    [
      'new post',
      () =>
        club.saveClubPost(
          'Злата',
          false,
          'z@x.ru',
          undefined,
          ['https://h/media/a.jpg', 'https://h/media/', 'plain'],
          [photoA],
          'Текст',
        ),
      'POST',
      '/posts',
      '',
      '{"email":"z@x.ru","author":"Злата","text":"Текст","draft":false,"photos":["a.jpg","plain","AQID"]}',
    ],
    [
      'rewritten draft',
      () => club.saveClubPost('Злата', true, 'z@x.ru', 'p-1', [], [], 't'),
      'POST',
      '/posts',
      '',
      '{"email":"z@x.ru","author":"Злата","text":"t","draft":true,"id":"p-1","photos":[]}',
    ],
    [
      'edit',
      () => club.editClubPost('p-1', 't', ['/m/k.png'], [photoB]),
      'POST',
      '/posts/p-1/edit',
      '',
      '{"text":"t","photos":["k.png","BAU="]}',
    ],
    [
      'publish as the club',
      () => club.adminPublishPost(true, 'club@x.ru', 'p-2', [], [], 1734000000, 'hi'),
      'POST',
      '/admin-post',
      '',
      '{"email":"club@x.ru","text":"hi","publish_at":1734000000,"draft":true,"id":"p-2","photos":[]}',
    ],
    [
      'status',
      () => club.setClubPostStatus('p-1', 'approved'),
      'POST',
      '/posts/p-1/status',
      '',
      '{"status":"approved"}',
    ],
    [
      'delete post',
      () => club.deleteClubPost('p-1'),
      'POST',
      '/posts/p-1/delete',
      '',
      `{"email":"${sessionEmail}"}`,
    ],
    [
      'comment without photo or reply',
      () => club.addClubComment('Злата', 'z@x.ru', undefined, 'p-1', undefined, undefined, 'hi'),
      'POST',
      '/posts/p-1/comments',
      '',
      '{"email":"z@x.ru","author":"Злата","text":"hi","photo":"","reply_to_id":"","reply_to_name":""}',
    ],
    [
      'reply with photo',
      () => club.addClubComment('Злата', 'z@x.ru', photoA, 'p-1', 'c-1', 'Ива', 'hi'),
      'POST',
      '/posts/p-1/comments',
      '',
      '{"email":"z@x.ru","author":"Злата","text":"hi","photo":"AQID","reply_to_id":"c-1","reply_to_name":"Ива"}',
    ],
    [
      'delete comment',
      () => club.deleteClubComment('p-1', 'c-2'),
      'POST',
      '/comment-delete',
      '',
      `{"post_id":"p-1","comment_id":"c-2","email":"${sessionEmail}"}`,
    ],
    ['likes', () => club.loadClubLikes('a+b@x.ru'), 'GET', '/likes', 'email=a%2Bb%40x.ru', ''],
    [
      'like',
      () => club.setClubLiked('z@x.ru', 'p-1', true),
      'POST',
      '/like',
      '',
      '{"email":"z@x.ru","id":"p-1","liked":true}',
    ],
    ['follows', () => club.loadClubFollows(), 'GET', '/follows', '', ''],
    [
      'unfollow',
      () => club.setClubFollowing('Ива', false),
      'POST',
      '/follow',
      '',
      '{"name":"Ива","follow":false}',
    ],
    ['pins', () => club.loadClubPins(), 'GET', '/pins', '', ''],
    [
      'pin',
      () => club.setClubPin('p-1', true, 'community'),
      'POST',
      '/pin',
      '',
      '{"id":"p-1","tab":"community","pinned":true}',
    ],
    ['chat', () => club.loadClubChat(), 'GET', '/chat', '', ''],
    [
      'chat message replying',
      () => club.sendClubChat('Злата', 'z@x.ru', undefined, 'Ива', undefined, 'привет'),
      'POST',
      '/chat',
      '',
      '{"email":"z@x.ru","author":"Злата","text":"привет","photo":"","reply_to_name":"Ива","reply_to_text":""}',
    ],
    [
      'delete chat',
      () => club.deleteClubChat('m-1'),
      'POST',
      '/chat-delete',
      '',
      `{"id":"m-1","email":"${sessionEmail}"}`,
    ],
    ['retention', () => club.loadChatRetention(), 'GET', '/chat-retention', '', ''],
    ['retention days', () => club.setChatRetentionDays(14), 'POST', '/chat-retention', '', '{"days":14}'],
    ['purge age', () => club.setChatRetentionOlderThan(7), 'POST', '/chat-retention', '', '{"older_than":7}'],
    ['purge', () => club.purgeClubChats(30), 'POST', '/chat-purge', '', '{"older_than":30}'],
    ['own profile', () => club.loadClubProfile(), 'GET', '/profile', '', ''],
    [
      'profile by name',
      () => club.loadClubProfile({ name: 'Ива Лес', viewer: 'z@x.ru' }),
      'GET',
      '/profile',
      'name=%D0%98%D0%B2%D0%B0+%D0%9B%D0%B5%D1%81&viewer=z%40x.ru',
      '',
    ],
    [
      'profile, every key',
      () => club.loadClubProfile({ login: 'iva', viewer: 'v@x.ru', name: 'n', email: 'e@x.ru' }),
      'GET',
      '/profile',
      'email=e%40x.ru&name=n&viewer=v%40x.ru&login=iva',
      '',
    ],
    [
      'save profile',
      () => club.saveClubProfile('о себе', 'z@x.ru', 'site.ru'),
      'POST',
      '/profile',
      '',
      '{"email":"z@x.ru","bio":"о себе","link":"site.ru","closed":false}',
    ],
    [
      'profile photo',
      () => club.saveClubProfilePhoto(photoA, 'z@x.ru', 'cover'),
      'POST',
      '/profile-photo',
      '',
      '{"email":"z@x.ru","kind":"cover","data":"AQID"}',
    ],
    ['notices', () => club.loadClubNotices('z@x.ru'), 'GET', '/notices', 'email=z%40x.ru', ''],
    ['notices seen', () => club.markNoticesSeen(), 'POST', '/notices/seen', '', '{}'],
    ['notice settings', () => club.loadNoticeSettings(), 'GET', '/notice-settings', '', ''],
    [
      'save notice settings',
      () =>
        club.saveNoticeSettings(
          new Map([
            ['chat', false],
            ['reply', true],
          ]),
        ),
      'POST',
      '/notice-settings',
      '',
      '{"chat":false,"reply":true}',
    ],
    [
      'push device',
      () => club.registerNoticeDevice('android', 'push-1'),
      'POST',
      '/devices',
      '',
      '{"platform":"android","token":"push-1"}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The result is ignored here; how answers are read is tested further down.
    await call();
    // Matching against an array also fixes its length, so a call that sent a second request would
    // fail. The token is expected on every row, including those that send an email as well.
    expect(tc.seen).toMatchObject([{ method, path, query, token: sessionToken, body }]);
  });
});

// An id becomes part of the address, so characters with a meaning in URLs must not change which
// operation is reached.
describe('ids inside paths', () => {
  // Unescaped, "../admin-post" would turn "/posts/../admin-post/delete" into "/admin-post/delete",
  // "?" would begin the query, and "#" would cut off "/comments" as a fragment. Escaped, each id
  // remains a single segment after "/posts/".
  it.each<[string, () => Promise<unknown>, string]>([
    ['delete', () => club.deleteClubPost('../admin-post'), '/posts/..%2Fadmin-post/delete'],
    ['status', () => club.setClubPostStatus('a/b?c', 'rejected'), '/posts/a%2Fb%3Fc/status'],
    ['edit', () => club.editClubPost('x/../../erase', 't', [], []), '/posts/x%2F..%2F..%2Ferase/edit'],
    [
      'comment',
      () => club.addClubComment('a', 'e', undefined, 'p#1', undefined, undefined, 't'),
      '/posts/p%231/comments',
    ],
  ])('%s sends the id as one segment', async (_name, call, path) => {
    await call();
    expect(tc.seen.map((r) => r.path)).toEqual([path]);
  });

  // With an empty id the path would be "/posts/", which names no post, so the client answers by
  // itself.
  it('an empty post id loads nothing', async () => {
    expect(await club.loadClubPost('')).toBeUndefined();
    expect(tc.seen).toEqual([]);
  });

  // Escaping does not help with these two: "." and ".." contain nothing to escape, and URL parsing
  // removes them as path steps, so "/posts/../edit" would become "/edit". They have to be stopped
  // before a request is built.
  it.each(['.', '..'])(
    'the dot segment %j makes no request; the writes without an answer fail',
    async (id) => {
      expect(await club.loadClubPost(id)).toBeUndefined();
      // The edit can report "not saved" through its result, so it resolves to undefined even
      // though a new photo was given.
      expect(await club.editClubPost(id, 't', [], [photoA])).toBeUndefined();
      // Delete and status resolve to nothing on success, so a silent return would look like a
      // finished write; they reject instead.
      await expect(club.deleteClubPost(id)).rejects.toBeInstanceOf(HttpJsonException);
      await expect(club.setClubPostStatus(id, 'approved')).rejects.toBeInstanceOf(HttpJsonException);
      // Checked after all four calls, so none of them may have reached the service.
      expect(tc.seen).toEqual([]);
    },
  );
});

describe('answers', () => {
  // Written as the service sends it and without a status, which lets the next table show the
  // default.
  const post = { id: 'p-9', text: 'Текст', photos: ['/m/a.jpg'], author: 'Ива' };

  // The first row expects the status "approved" although the answer has none, so that is the value
  // for a missing status. A refusal, a list and an empty body at status 200 all give undefined and
  // do not throw.
  it.each<[string, Answer, unknown]>([
    ['a post', ok(post), { id: 'p-9', text: 'Текст', status: 'approved', author: 'Ива' }],
    ['a refusal', ok({ ok: false, error: 'missing' }), undefined],
    ['a list', ok([post]), undefined],
    ['an empty body', { status: 200 }, undefined],
  ])('one post: %s', async (_name, answer, expected) => {
    tc.answer(answer);
    const got = await club.loadClubPost('p-9');
    // `toMatchObject` needs an object to compare with, so the rows that expect no post are checked
    // separately.
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(expected as object);
  });

  // A saved post counts only if the answer is an object with a text id and is not a refusal. `ok:
  // false` wins even when an id is present, and the numeric id 9 gives undefined, not an error.
  it.each<[string, Answer, string | undefined]>([
    ['the stored post', ok(post), 'p-9'],
    ['a refusal', ok({ ok: false, error: 'word' }), undefined],
    ['a refusal that names an id', ok({ ok: false, error: 'word', id: 'p-9' }), undefined],
    ['an object without an id', ok({ text: 't' }), undefined],
    ['an id that is no text', ok({ id: 9 }), undefined],
    ['an empty body', { status: 200 }, undefined],
    ['a list', ok([post]), undefined],
  ])('saved post: %s', async (_name, answer, id) => {
    tc.answer(answer);
    const got = await club.saveClubPost('a', false, 'e', undefined, [], [], 't');
    expect(got?.id).toBe(id);
  });

  // These must reject, unlike the refusals above. The code "word" at status 200 means "not saved",
  // but at status 500 it is a failure. A numeric id inside a comment raises a `TypeError`, while
  // one on the post itself only gives undefined.
  it.each<[string, Answer, unknown]>([
    ['a failure status', { status: 500, json: { ok: false, error: 'word' } }, HttpJsonException],
    ['an expired sign-in', { status: 401, json: { error: 'invalid' } }, AuthExpiredException],
    ['a body that is not JSON', { status: 200, text: '<html>' }, SyntaxError],
    ['a post whose id is a number', ok({ id: 'p', comments: [{ id: 5 }] }), TypeError],
  ])('saved post: %s fails', async (_name, answer, error) => {
    tc.answer(answer);
    await expect(club.saveClubPost('a', false, 'e', undefined, [], [], 't')).rejects.toBeInstanceOf(error);
  });

  it('a feed page, a refused page and a malformed page', async () => {
    // The 3 among the items is no object and is skipped, so one post is left although `total` says
    // 100.
    tc.answer(
      ok({ items: [post, 3], has_more: true, page: 1, pages: 4, total: 100, counts: { pending: 2 } }),
    );
    const page = await club.loadClubFeed();
    expect([page.items.map((p) => p.id), page.hasMore, page.pages, page.counts.pending]).toEqual([
      ['p-9'],
      true,
      4,
      2,
    ]);

    // A refused feed reads as a page without posts, so callers always get a page to show.
    tc.answer(ok({ ok: false, error: 'admin' }));
    expect((await club.loadClubFeed()).items).toEqual([]);

    // A wrong type in the page's own fields is not skipped the way a bad item is; it fails the
    // whole load.
    tc.answer(ok({ items: [], page: 'one' }));
    await expect(club.loadClubFeed()).rejects.toBeInstanceOf(TypeError);
  });

  it('liked posts are the items of a page or of a bare list', async () => {
    // The bare list is accepted as it is, and the text "x" is dropped because it is no post
    // object.
    tc.answer(ok([post, 'x']));
    expect((await club.loadClubLikedPosts()).map((p) => p.id)).toEqual(['p-9']);
    tc.answer(ok({ ok: false }));
    expect(await club.loadClubLikedPosts()).toEqual([]);
  });

  // Likes hold ids, which must match exactly, so even " Ива " and the empty text stay as sent;
  // follows hold names, which are cleaned.
  it('likes keep texts as they are; follows are trimmed and drop empties', async () => {
    const names = [' Ива ', '', 'p-1', 3, null];
    // One prepared answer serves the three calls below, so the different results come from the
    // reading alone.
    tc.answer(ok(names));
    expect([...(await club.loadClubLikes('e'))]).toEqual([' Ива ', '', 'p-1']);
    expect([...(await club.loadClubFollows())]).toEqual(['Ива', 'p-1']);
    // The returned set is what the service answered, not a local set with the new name added.
    expect([...(await club.setClubFollowing('Ива', true))]).toEqual(['Ива', 'p-1']);
    // A refusal is not a list, so both kinds of set come back empty and nothing is thrown.
    tc.answer(ok({ ok: false }));
    expect((await club.loadClubLikes('e')).size).toBe(0);
    expect((await club.setClubFollowing('Ива', true)).size).toBe(0);
  });

  // One list is enough: the other is filled in as empty, and empty ids are dropped. With neither
  // list, or with `ok: false`, the result is undefined, so a caller can tell "no answer" from
  // "nothing pinned".
  it.each<[string, unknown, unknown]>([
    ['pins', { ok: true, all: ['p-1'] }, { all: ['p-1'], community: [] }],
    ['only community', { community: ['p-2', ''] }, { all: [], community: ['p-2'] }],
    ['neither list', { ok: true }, undefined],
    ['a refusal with lists', { ok: false, all: ['p-1'] }, undefined],
    ['a list', ['p-1'], undefined],
  ])('pin answer: %s', async (_name, json, expected) => {
    tc.answer(ok(json));
    expect(await club.setClubPin('p-1', true, 'all')).toEqual(expected);
  });

  // The first row sends only `days` and `days_left`, so the other values show the defaults:
  // `secondsLeft` 0, `olderThan` 30 and `removed` 0.
  it.each<[string, Answer, unknown]>([
    [
      'a state',
      ok({ days: 14, days_left: 3 }),
      { days: 14, secondsLeft: 0, daysLeft: 3, olderThan: 30, removed: 0 },
    ],
    ['a refusal', ok({ ok: false, error: 'range' }), undefined],
    ['a list', ok([]), undefined],
    ['no body', { status: 200 }, undefined],
  ])('retention answer: %s', async (_name, answer, expected) => {
    tc.answer(answer);
    // The purge and the plain load are expected to read the same answer alike, so the row runs
    // through both.
    expect(await club.purgeClubChats(7)).toEqual(expected);
    expect(await club.loadChatRetention()).toEqual(expected);
  });

  it('chat messages and notices come from the object items of a list', async () => {
    // The 7 stands for an item that is no object; one such item must not cost the reader the rest
    // of the list.
    tc.answer(ok([{ id: 'm-1', author: 'Ива', text: 'привет' }, 7]));
    expect((await club.loadClubChat()).map((m) => m.text)).toEqual(['привет']);
    tc.answer(ok([{ id: 'n-1', kind: 'reply', seen: false }, 'x']));
    expect((await club.loadClubNotices('e')).map((n) => [n.id, n.kind, n.seen])).toEqual([
      ['n-1', 'reply', false],
    ]);
    // A refusal in place of the list reads as no messages and no notices.
    tc.answer(ok({ ok: false }));
    expect(await club.loadClubChat()).toEqual([]);
    expect(await club.loadClubNotices('e')).toEqual([]);
  });

  it('sent chat message and comment read the posted object', async () => {
    tc.answer(ok({ id: 'm-2', author: 'Злата', text: 'привет', photo: '' }));
    expect((await club.sendClubChat('Злата', 'e', undefined, undefined, undefined, 'привет'))?.id).toBe(
      'm-2',
    );
    // The service writes "no reply" as an empty text; the comment must carry undefined, or it
    // would look like a reply to a comment with an empty id.
    tc.answer(ok({ id: 'c-2', text: 'hi', reply_to_id: '' }));
    const comment = await club.addClubComment('a', 'e', undefined, 'p-1', undefined, undefined, 'hi');
    expect([comment?.id, comment?.replyToId]).toEqual(['c-2', undefined]);
    tc.answer(ok({ ok: false, error: 'word' }));
    expect(await club.sendClubChat('Злата', 'e', undefined, undefined, undefined, 'x')).toBeUndefined();
  });

  // Only a real `false` switches a kind off: "no" and null both read as on, as do kinds missing
  // from the answer. An object therefore yields all eleven kinds in the client's own order, with
  // `comment` first although the answer begins with `chat`. A list or a refusal yields an empty
  // map instead.
  it.each<[string, unknown, [string, boolean][]]>([
    ['a list', ['chat'], []],
    ['a refusal', { ok: false, error: 'admin' }, []],
    [
      'one switch off',
      { chat: false, reply: 'no', comment: null },
      [
        ['comment', true],
        ['reply', true],
        ['chat', false],
        ['approved', true],
        ['rejected', true],
        ['publication', true],
        ['event_new', true],
        ['event_start', true],
        ['event_end', true],
        ['event_comment', true],
        ['house_post', true],
      ],
    ],
  ])('notice settings: %s', async (_name, json, expected) => {
    tc.answer(ok(json));
    // Spreading the map into pairs makes the comparison depend on the order of the kinds as well
    // as their values.
    expect([...(await club.loadNoticeSettings())]).toEqual(expected);
  });

  it('profiles: a record, a refusal and an error code give a profile or none', async () => {
    // The answer says nothing about `closed`, so the expected false is the default for a profile.
    tc.answer(ok({ name: 'Ива', avatar: '/a.png' }));
    expect(await club.loadClubProfile({ name: 'Ива' })).toMatchObject({ name: 'Ива', closed: false });
    // Saving reads its answer by the same rule as loading, and a refusal gives no profile.
    tc.answer(ok({ ok: false, error: 'missing' }));
    expect(await club.saveClubProfile('b', 'e', 'l')).toBeUndefined();
  });
});

// After a refusal for size, the new photos are squeezed and the request is sent once more, never a
// third time.
describe('photo retry', () => {
  const accepted = ok({ id: 'p-9' });
  // Reads the `photos` list of every recorded body, so the first and second attempts can be
  // compared side by side.
  const photosSent = (): unknown[] => tc.seen.map((r) => sentBody(r).photos);

  // Columns are the answers in playing order, the kept photos, the new photos, the expected number
  // of requests and the resulting id. "Refused twice" has a third, accepting answer ready, so its
  // undefined result proves that the client stops after two requests. With kept photos alone there
  // is nothing to squeeze, and the first refusal is final.
  it.each<[string, Answer[], readonly string[], readonly Uint8Array[], number, string | undefined]>([
    ['accepted at once', [accepted], [], [photoA], 1, 'p-9'],
    ['accepted after squeezing', [tooLarge, accepted], ['/m/k.jpg'], [photoA, photoB], 2, 'p-9'],
    [
      'refused at 200 and then accepted',
      [ok({ error: 'photo_too_large' }), accepted],
      [],
      [photoA],
      2,
      'p-9',
    ],
    ['refused twice', [tooLarge, tooLarge, accepted], [], [photoA], 2, undefined],
    ['refused without new photos', [tooLarge, accepted], ['/m/k.jpg'], [], 1, undefined],
  ])('%s', async (_name, answers, kept, photos, requests, id) => {
    tc.answer(...answers);
    const got = await club.saveClubPost('a', false, 'e', undefined, kept, photos, 't');
    expect([tc.seen.length, got?.id]).toEqual([requests, id]);
  });

  it('squeezes every new photo, one after the other, and keeps kept photos as they were', async () => {
    tc.answer(tooLarge, accepted);
    await club.editClubPost('p-1', 't', ['/m/k.jpg'], [photoA, photoB]);
    // Each call has exactly one argument. Passing the function straight to `map` would add the
    // index and the array and fail here.
    expect(squeeze.mock.calls).toEqual([[photoA], [photoB]]);
    // 9,1,2,3 is "CQECAw=="; 9,4,5 is "CQQF".
    expect(photosSent()).toEqual([
      ['k.jpg', 'AQID', 'BAU='],
      ['k.jpg', 'CQECAw==', 'CQQF'],
    ]);
  });

  it('gives up without a second request when a photo cannot be decoded', async () => {
    // Only `photoA` can be squeezed here. The check is by identity, so it relies on the client
    // handing over the caller's own array and not a copy.
    squeeze.mockImplementation((bytes) => Promise.resolve(bytes === photoA ? Uint8Array.of(9) : undefined));
    tc.answer(tooLarge, accepted);
    // One photo that cannot be squeezed ends the whole save, since sending the rest would store
    // the post without a photo its writer chose.
    expect(await club.saveClubPost('a', false, 'e', undefined, [], [photoA, photoB], 't')).toBeUndefined();
    // The accepting answer is still waiting, so a second request would have produced a post.
    expect(tc.seen).toHaveLength(1);
  });

  // Each of the three calls gets its own refusal and acceptance, while the log keeps growing to
  // six requests.
  it('single photos of comments, chat messages and profile photos are retried too', async () => {
    tc.answer(tooLarge, ok({ id: 'c-1' }));
    expect((await club.addClubComment('a', 'e', photoB, 'p-1', undefined, undefined, 't'))?.id).toBe('c-1');
    tc.answer(tooLarge, ok({ id: 'm-1' }));
    expect((await club.sendClubChat('a', 'e', photoB, undefined, undefined, 't'))?.id).toBe('m-1');
    tc.answer(tooLarge, ok({ name: 'Злата' }));
    expect((await club.saveClubProfilePhoto(photoB, 'e', 'avatar'))?.name).toBe('Злата');
    const sent = tc.seen.map(sentBody);
    // Comments and chat messages carry the picture as `photo`, profile photos as `data`. In each
    // pair the bytes 4, 5 go out first and then the squeezed 9, 4, 5.
    expect(sent.map((b) => b.photo ?? b.data)).toEqual(['BAU=', 'CQQF', 'BAU=', 'CQQF', 'BAU=', 'CQQF']);
  });

  // The photo field is sent as an empty text, so even a refusal for size leaves nothing to
  // squeeze: one request and no call of the mock.
  it('a comment without a photo is not retried', async () => {
    tc.answer(tooLarge, ok({ id: 'c-1' }));
    expect(await club.addClubComment('a', 'e', undefined, 'p-1', undefined, undefined, 't')).toBeUndefined();
    expect([tc.seen.length, squeeze.mock.calls.length]).toEqual([1, 0]);
  });

  it('other failures of either attempt reach the caller', async () => {
    // A plain 500 is not a refusal for size, so it rejects at once although a photo was given.
    tc.answer({ status: 500 });
    await expect(club.saveClubPost('a', false, 'e', undefined, [], [photoA], 't')).rejects.toBeInstanceOf(
      HttpJsonException,
    );
    // Here the refusal does lead to a second attempt, and the expired sign-in met there must not
    // be turned into undefined.
    tc.answer(tooLarge, { status: 401 });
    await expect(club.saveClubPost('a', false, 'e', undefined, [], [photoA], 't')).rejects.toBeInstanceOf(
      AuthExpiredException,
    );
    // One request from the first save and two from the second.
    expect(tc.seen).toHaveLength(3);
  });
});
