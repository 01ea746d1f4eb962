/*
 * The cases run the house calls against one fake service and check both sides of the exchange. The
 * first table fixes what goes out: a row's call is made, and the recorded request must match in
 * method, path and exact body text. The later groups go the other way: they set an answer, run
 * calls and look at the value, refusal or error that comes back. Results fall into three kinds,
 * which the cases keep apart: a DomikDenied made from the answer's body, an HttpJsonException made
 * from the status, and a plain TypeError for badly typed data or a failed connection.
 */
import { describe, expect, it } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { ok, startFakeClubService } from '../test/fake_club_service';
import * as api from './domik_api';
import { DomikDenied } from './domik_api';

/**
 * State shared by all the groups. An answer set here stays in force for the calls that follow
 * until another is set, which lets one answer serve several calls. The recorded requests have to
 * start empty for each test, because they are compared as a whole list.
 */
const club = startFakeClubService();
const photo = new Uint8Array([1, 2, 3]); // "AQID"
/**
 * These bytes encode to text with both a slash and padding, so a URL-safe or unpadded base64
 * variant would fail the rows that send a cover.
 */
const cover = new Uint8Array([0xff, 0xfe]); // "//4="

/**
 * Gives the code of the refusal a call ends with. Any other outcome, success included, becomes a
 * thrown error, so a call that wrongly succeeds can't slip through.
 */
async function denial(call: Promise<unknown>): Promise<string> {
  // Both handlers return a value, so the await itself doesn't throw. Success becomes undefined,
  // which then fails the instanceof check below just as a wrong error does.
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof DomikDenied)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error.code;
}

describe('house requests', () => {
  // In order: title, call, expected method, expected path with its query, expected body. An empty
  // body string stands for a GET, which sends none.
  type Row = [string, () => Promise<unknown>, string, string, string];
  // Bodies are compared as text, so the order of keys counts as well as their values: a photo or
  // cover comes last because it is added to a finished body. In the new-post row the kept
  // addresses shrink to their file names, the one ending in a slash has no name and drops out, and
  // the new photo's base64 follows, giving a.jpg, b.jpg, AQID.
  const rows: Row[] = [
    ['loadHouses', () => api.loadHouses(), 'GET', '/domik', ''],
    ['loadHouse encodes the id', () => api.loadHouse('a/b?c'), 'GET', '/domik/a%2Fb%3Fc', ''],
    ['loadHouseByLogin', () => api.loadHouseByLogin('ann lee'), 'GET', '/domik/by/ann%20lee', ''],
    ['loadHousePosts encodes the id too', () => api.loadHousePosts('h/1'), 'GET', '/domik/h%2F1/posts', ''],
    ['loadHouseFeed', () => api.loadHouseFeed(), 'GET', '/domik/feed', ''],
    ['loadLikedHousePosts', () => api.loadLikedHousePosts(), 'GET', '/domik/liked', ''],
    ['loadHouseChat', () => api.loadHouseChat('h1'), 'GET', '/domik/h1/chat', ''],
    [
      'sendHouseChat without a photo',
      () => api.sendHouseChat('h1', undefined, 'Привет'),
      'POST',
      '/domik/h1/chat',
      '{"text":"Привет","reply_to_name":"","reply_to_text":""}',
    ],
    [
      'sendHouseChat with a photo',
      () => api.sendHouseChat('h1', photo, 'x'),
      'POST',
      '/domik/h1/chat',
      '{"text":"x","reply_to_name":"","reply_to_text":"","photo":"AQID"}',
    ],
    ['deleteHouseChat', () => api.deleteHouseChat('h1', 'm#2'), 'POST', '/domik/h1/chat/m%232/delete', '{}'],
    ['visitHouse', () => api.visitHouse('h1'), 'POST', '/domik/h1/visit', '{}'],
    ['leaveHouse', () => api.leaveHouse('h1'), 'POST', '/domik/h1/leave', '{}'],
    [
      'blockHouseGuest',
      () => api.blockHouseGuest('h1', 'g@x.ru'),
      'POST',
      '/domik/h1/block',
      '{"email":"g@x.ru"}',
    ],
    [
      'unblockHouseGuest',
      () => api.unblockHouseGuest('h1', 'g@x.ru'),
      'POST',
      '/domik/h1/unblock',
      '{"email":"g@x.ru"}',
    ],
    [
      'saveHouseSettings with a cover',
      () => api.saveHouseSettings(cover, 'h1', 'Сад', 'О саде'),
      'POST',
      '/domik/h1/settings',
      '{"name":"Сад","text":"О саде","cover":"//4="}',
    ],
    [
      'saveHousePost, a new post',
      () =>
        api.saveHousePost(
          'h1',
          ['https://c.ru/media/a.jpg', 'b.jpg', 'https://c.ru/media/'],
          [photo],
          '',
          't',
        ),
      'POST',
      '/domik/h1/posts',
      '{"text":"t","photos":["a.jpg","b.jpg","AQID"]}',
    ],
    [
      'saveHousePost, an edit',
      () => api.saveHousePost('h1', [], [], 'hp-7', 't'),
      'POST',
      '/domik/h1/posts/hp-7/edit',
      '{"text":"t","photos":[]}',
    ],
    ['likeHousePost', () => api.likeHousePost('h1', 'hp-7'), 'POST', '/domik/h1/posts/hp-7/like', '{}'],
    ['deleteHousePost', () => api.deleteHousePost('h1', 'hp-7'), 'POST', '/domik/h1/posts/hp-7/delete', '{}'],
    [
      'commentHousePost without a reply',
      () => api.commentHousePost('h1', undefined, 'hp-7', undefined, undefined, 'Да'),
      'POST',
      '/domik/h1/posts/hp-7/comments',
      '{"text":"Да","reply_to_id":"","reply_to_name":""}',
    ],
    [
      'commentHousePost with a reply and a photo',
      () => api.commentHousePost('h1', photo, 'hp-7', 'c1', 'Ann', 'Да'),
      'POST',
      '/domik/h1/posts/hp-7/comments',
      '{"text":"Да","reply_to_id":"c1","reply_to_name":"Ann","photo":"AQID"}',
    ],
    [
      'editHouseComment',
      () => api.editHouseComment('c1', 'h1', 'hp-7', 'new'),
      'POST',
      '/domik/h1/posts/hp-7/comment/c1/edit',
      '{"text":"new"}',
    ],
    [
      'deleteHouseComment',
      () => api.deleteHouseComment('h1', 'hp-7', 'c1'),
      'POST',
      '/domik/h1/posts/hp-7/comment/c1/delete',
      '{}',
    ],
    ['loadMyHouseApplication', () => api.loadMyHouseApplication(), 'GET', '/domik/application', ''],
    [
      'sendHouseApplication',
      () => api.sendHouseApplication('Ирина', 'Хочу домик'),
      'POST',
      '/domik/application',
      '{"text":"Хочу домик","recommend":"Ирина"}',
    ],
    ['loadHouseApplications', () => api.loadHouseApplications(), 'GET', '/domik/applications', ''],
    [
      'acceptHouseApplication',
      () => api.acceptHouseApplication('a1'),
      'POST',
      '/domik/applications/a1/accept',
      '{}',
    ],
    [
      'rejectHouseApplication sends days as a number',
      () => api.rejectHouseApplication('a1', 14, 'рано'),
      'POST',
      '/domik/applications/a1/reject',
      '{"reason":"рано","days":14}',
    ],
    ['loadHouseAdmin', () => api.loadHouseAdmin(), 'GET', '/domik/admin', ''],
    [
      'setHouseFlag sends a boolean',
      () => api.setHouseFlag('o@x.ru', true),
      'POST',
      '/domik/flag',
      '{"email":"o@x.ru","house":true}',
    ],
    [
      'createHouse always sends the owner',
      () => api.createHouse(undefined, 'лид', 'Сад', 'o@x.ru', 'текст'),
      'POST',
      '/domik',
      '{"name":"Сад","text":"текст","lead":"лид","owner":"o@x.ru"}',
    ],
    [
      'updateHouse with a new owner and cover',
      () => api.updateHouse(cover, 'h1', false, 'лид', 'Сад', 'o@x.ru', 'текст'),
      'POST',
      '/domik/h1',
      '{"name":"Сад","text":"текст","lead":"лид","owner":"o@x.ru","cover":"//4="}',
    ],
    [
      'updateHouse keeping the owner',
      () => api.updateHouse(undefined, 'h1', true, 'лид', 'Сад', 'o@x.ru', 'текст'),
      'POST',
      '/domik/h1',
      '{"name":"Сад","text":"текст","lead":"лид"}',
    ],
    ['deleteHouse', () => api.deleteHouse('h1'), 'POST', '/domik/h1/delete', '{}'],
    ['archiveHouse', () => api.archiveHouse('h1', false), 'POST', '/domik/h1/archive', '{}'],
    ['archiveHouse restoring', () => api.archiveHouse('h1', true), 'POST', '/domik/h1/restore', '{}'],
    ['pinHouse', () => api.pinHouse('h1', true), 'POST', '/domik/h1/pin', '{}'],
    ['pinHouse unpinning', () => api.pinHouse('h1', false), 'POST', '/domik/h1/unpin', '{}'],
    ['alwaysHouse', () => api.alwaysHouse('h1', true), 'POST', '/domik/h1/always', '{}'],
    ['alwaysHouse off', () => api.alwaysHouse('h1', false), 'POST', '/domik/h1/unalways', '{}'],
    ['loadHouseAdminChat', () => api.loadHouseAdminChat(3), 'GET', '/domik/admin-chat?page=3', ''],
    ['loadHouseChatRetention', () => api.loadHouseChatRetention(), 'GET', '/domik/chat-retention', ''],
    [
      'saveHouseChatRetention',
      () => api.saveHouseChatRetention(7),
      'POST',
      '/domik/chat-retention',
      '{"days":7}',
    ],
    [
      'saveHouseChatOlderThan',
      () => api.saveHouseChatOlderThan(14),
      'POST',
      '/domik/chat-retention',
      '{"older_than":14}',
    ],
    ['purgeHouseChats', () => api.purgeHouseChats(30), 'POST', '/domik/chat-purge', '{"older_than":30}'],
    ['locateSharedHouse', () => api.locateSharedHouse('hp-1/2'), 'GET', '/domik/post/hp-1%2F2', ''],
  ];

  it.each(rows)('%s', async (_name, call, method, path, body) => {
    // No answer is set here, so the fake's default has to be one that each call in the table
    // accepts without throwing.
    await call();
    // Comparing the whole list also proves that the call sent exactly one request, with no retry
    // or extra load.
    expect(club.seen.map((r) => [r.method, r.target, r.body])).toEqual([[method, path, body]]);
    const contentType = club.seen[0]?.contentType ?? '';
    // Checks both directions at once: a POST must declare JSON, even for the bare {} body, and a
    // GET must not.
    expect(contentType.startsWith('application/json')).toBe(method === 'POST');
  });
});

// URL parsing folds "." and ".." segments away, and percent-encoding doesn't prevent it, so such
// an id would reach a different path. The id is turned down while the path is being built, with
// the same error type as a 404 status.
describe('ids that no path segment can carry', () => {
  it.each(['.', '..'])('%j: loads give none and changes fail as not found, sending nothing', async (id) => {
    // These three calls build the path inside their try block, so the error is caught there and
    // becomes undefined.
    await expect(api.loadHouse(id)).resolves.toBeUndefined();
    await expect(api.loadHouseByLogin(id)).resolves.toBeUndefined();
    await expect(api.locateSharedHouse(id)).resolves.toBeUndefined();
    // Calls that change something have no such catch, so the caller sees the 404. The bad id is
    // found in either position, as a post id here and as a house id in the next check.
    await expect(api.deleteHousePost('h1', id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(api.visitHouse(id)).rejects.toBeInstanceOf(HttpJsonException);
    expect(club.seen).toEqual([]);
  });
});

describe('refusals', () => {
  // A missing, null or empty error code all end as "failed", so the caller has a non-empty code to
  // show or compare in each case.
  it.each([
    [{ ok: false }, 'failed'],
    [{ ok: false, error: null }, 'failed'],
    [{ ok: false, error: '' }, 'failed'],
    [{ ok: false, error: 'closed' }, 'closed'],
  ])('a 2xx %j refuses with %j', async (body, code) => {
    // One answer serves three calls that check it at different points: directly before reading a
    // post, inside the shared house reader, and before reading the retention record.
    club.answer(ok(body));
    expect(await denial(api.likeHousePost('h1', 'hp-1'))).toBe(code);
    expect(await denial(api.visitHouse('h1'))).toBe(code);
    expect(await denial(api.saveHouseChatRetention(7))).toBe(code);
  });

  it('an "ok" that is not JSON false is no refusal', async () => {
    // The check is a strict comparison with false. The text "false" passes it, and since the
    // answer has no id, the call resolves to undefined.
    club.answer(ok({ ok: 'false', error: 'closed' }));
    await expect(api.likeHousePost('h1', 'hp-1')).resolves.toBeUndefined();
  });

  it('an error code of another type fails with a type error', async () => {
    // Reading the code as text throws before a DomikDenied can be built, so the caller gets the
    // TypeError and not a refusal.
    club.answer(ok({ ok: false, error: 5 }));
    await expect(api.deleteHousePost('h1', 'hp-1')).rejects.toBeInstanceOf(TypeError);
  });

  it('calls without a check read a refusal as a mostly empty record', async () => {
    // The directory load doesn't look at "ok", so it finds neither list nor own id and falls back
    // to empty values. Deleting a chat message ignores its answer altogether. Archiving is the
    // contrast: the same body makes it refuse.
    club.answer(ok({ ok: false, error: 'closed' }));
    await expect(api.loadHouses()).resolves.toEqual({ houses: [], ownId: '' });
    await expect(api.deleteHouseChat('h1', 'm1')).resolves.toBeUndefined();
    await expect(api.archiveHouse('h1', false)).rejects.toBeInstanceOf(DomikDenied);
  });

  it('a refusal sent with an error status arrives as the status', async () => {
    // The status error is thrown before the body is checked for "ok", so the code "closed" doesn't
    // come through as a DomikDenied. Callers that handle refusals must handle this form too.
    club.answer({ status: 403, json: { ok: false, error: 'closed' } });
    await expect(api.likeHousePost('h1', 'hp-1')).rejects.toMatchObject({ statusCode: 403 });
    await expect(api.commentHousePost('h1', photo, 'hp-1', undefined, undefined, 't')).rejects.toMatchObject({
      statusCode: 403,
    });
    // The shared-link lookup turns the same 403 into undefined, since it catches status errors of
    // any number.
    await expect(api.locateSharedHouse('hp-1')).resolves.toBeUndefined();
  });

  // The calls that can carry image bytes. A new call with a photo or cover needs the same check
  // and belongs in this list.
  const photoCalls: [string, () => Promise<unknown>][] = [
    ['sendHouseChat', () => api.sendHouseChat('h1', photo, 't')],
    ['saveHousePost', () => api.saveHousePost('h1', [], [photo], '', 't')],
    ['commentHousePost', () => api.commentHousePost('h1', photo, 'hp-1', undefined, undefined, 't')],
    ['saveHouseSettings', () => api.saveHouseSettings(cover, 'h1', 'n', 't')],
    ['createHouse', () => api.createHouse(cover, 'l', 'n', 'o@x.ru', 't')],
    ['updateHouse', () => api.updateHouse(cover, 'h1', true, 'l', 'n', 'o@x.ru', 't')],
  ];

  it.each(photoCalls)('%s turns a too-large photo at status 413 into the refusal', async (_name, call) => {
    // This answer is handed back as a value and not thrown, unlike the 403 above. It has no "ok"
    // field, so the ordinary refusal check would let it pass; a separate check has to come first.
    club.answer({ status: 413, json: { error: 'photo_too_large' } });
    expect(await denial(call())).toBe('photo_too_large');
  });

  it('a too-large answer to a call without photos reads as an empty answer', async () => {
    // Neither call checks for the photo error. The body has no id and no "posts", so one gives
    // undefined and the other an empty list.
    club.answer({ status: 413, json: { error: 'photo_too_large' } });
    await expect(api.likeHousePost('h1', 'hp-1')).resolves.toBeUndefined();
    await expect(api.loadHousePosts('h1')).resolves.toEqual([]);
  });

  it('the guest-room chat is refused by "ok" false', async () => {
    // Most loads in this module skip the refusal check; the chat load makes it, so a guest gets a
    // refusal and not an empty chat.
    club.answer(ok({ ok: false, error: 'guest' }));
    expect(await denial(api.loadHouseChat('h1'))).toBe('guest');
  });
});

describe('answers', () => {
  // Separates "no such house" from real failures. A 404 and a body without an id both mean none,
  // while an expired sign-in and a server error must reach the caller.
  it('loadHouse: 404 and an answer without id give none, 401 and 500 fail', async () => {
    club.answer({ status: 404, json: { error: 'missing' } });
    await expect(api.loadHouse('h1')).resolves.toBeUndefined();
    club.answer(ok({ name: 'Сад' }));
    await expect(api.loadHouse('h1')).resolves.toBeUndefined();
    club.answer({ status: 401 });
    await expect(api.loadHouse('h1')).rejects.toBeInstanceOf(AuthExpiredException);
    club.answer({ status: 500 });
    await expect(api.loadHouse('h1')).rejects.toMatchObject({ statusCode: 500 });
    club.answer(ok({ id: 'h1', name: 'Сад', owner_name: 'Анна' }));
    await expect(api.loadHouse('h1')).resolves.toMatchObject({ id: 'h1', name: 'Сад', ownerName: 'Анна' });
  });

  it('loadHouseByLogin gives none for 404 and fails for an expired sign-in', async () => {
    club.answer({ status: 404 });
    await expect(api.loadHouseByLogin('ann')).resolves.toBeUndefined();
    club.answer({ status: 401 });
    await expect(api.loadHouseByLogin('ann')).rejects.toBeInstanceOf(AuthExpiredException);
  });

  // With no body the readers work on an empty object, so the results show their fallbacks. House
  // and post calls need an id and give undefined; the application and retention calls need none
  // and return a full record of defaults.
  it('an empty 2xx body gives none, or the empty application and retention', async () => {
    club.answer({ status: 200 });
    await expect(api.visitHouse('h1')).resolves.toBeUndefined();
    await expect(api.saveHousePost('h1', [], [], '', 't')).resolves.toBeUndefined();
    await expect(api.sendHouseApplication('', 't')).resolves.toMatchObject({
      status: 'none',
      canApply: false,
    });
    await expect(api.saveHouseChatRetention(7)).resolves.toEqual({
      days: 30,
      daysLeft: 0,
      olderThan: 30,
      removed: 0,
    });
  });

  it('post lists come as a bare list or under "posts"', async () => {
    // The text item "skip" must vanish without an error in both shapes, leaving two posts in their
    // original order.
    const posts = [{ id: 'hp-1', text: 'a' }, 'skip', { id: 'hp-2' }];
    club.answer(ok(posts));
    const bare = await api.loadHouseFeed();
    club.answer(ok({ posts }));
    const wrapped = await api.loadLikedHousePosts();
    expect(bare.map((p) => p.id)).toEqual(['hp-1', 'hp-2']);
    expect(wrapped).toEqual(bare);
  });

  // A bare list is accepted for posts alone. Elsewhere it isn't an object, so it reads as empty,
  // even though its items look like houses.
  it('lists under a key give nothing for a bare list answer', async () => {
    club.answer(ok([{ id: 'h1' }]));
    await expect(api.loadHouses()).resolves.toEqual({ houses: [], ownId: '' });
    await expect(api.loadHouseApplications()).resolves.toEqual([]);
  });

  it('builds the directory, the chat, the console lists and the chat page', async () => {
    // One body holds the keys of four different answers. Each reader takes its own and ignores the
    // rest, so a single answer covers all four calls.
    club.answer(
      ok({
        houses: [{ id: 'h1' }, 7],
        own_id: 'h1',
        users: [{ owns: true, email: 'a@x.ru' }, { owns: 'yes' }],
        messages: [{ id: 'm1', text: 'hi', house_name: 'Сад', house_id: 'h1' }],
        can_write: true,
        total: 41,
        page: 2,
      }),
    );
    const directory = await api.loadHouses();
    expect(directory.ownId).toBe('h1');
    expect(directory.houses.map((h) => h.id)).toEqual(['h1']);
    const admin = await api.loadHouseAdmin();
    // The exact comparison shows two things: the e-mail is not kept in the result, and "yes"
    // counts as false because a flag needs a real boolean.
    expect(admin.users).toEqual([{ owns: true }, { owns: false }]);
    const chat = await api.loadHouseChat('h1');
    expect(chat.canWrite).toBe(true);
    expect(chat.messages.map((m) => m.text)).toEqual(['hi']);
    const page = await api.loadHouseAdminChat(2);
    expect(page).toMatchObject({ total: 41, page: 2 });
    // One flat line of the answer splits in two: the house name stays on the outside and the
    // message fields move into a nested object.
    expect(page.messages[0]).toMatchObject({ houseName: 'Сад', message: { id: 'm1', text: 'hi' } });
  });

  it('a wrongly typed field fails the whole call', async () => {
    // The first house is sound, yet it is lost too: an item that isn't an object is skipped, but
    // an object with a badly typed field throws.
    club.answer(ok({ houses: [{ id: 'h1' }, { id: 'h2', guest_count: '3' }] }));
    await expect(api.loadHouses()).rejects.toBeInstanceOf(TypeError);
    club.answer(ok([{ id: 'hp-1', photos: { a: 1 } }]));
    await expect(api.loadHousePosts('h1')).rejects.toBeInstanceOf(TypeError);
  });

  it('locateSharedHouse reads only a non-empty text "house_id"', async () => {
    // The empty id returns before any request is made, which the empty list on the next line
    // proves.
    await expect(api.locateSharedHouse('')).resolves.toBeUndefined();
    expect(club.seen).toEqual([]);
    club.answer(ok({ house_id: 'h9' }));
    await expect(api.locateSharedHouse('hp-1')).resolves.toBe('h9');
    // Three shapes that must not yield an id: empty text, a number, and a list. The number gives
    // undefined here and not a TypeError, unlike wrong types elsewhere.
    for (const body of [{ house_id: '' }, { house_id: 9 }, ['h9']]) {
      club.answer(ok(body));
      await expect(api.locateSharedHouse('hp-1')).resolves.toBeUndefined();
    }
    // Even an expired sign-in counts as "none" for this call, in contrast to loadHouse.
    club.answer({ status: 401 });
    await expect(api.locateSharedHouse('hp-1')).resolves.toBeUndefined();
  });

  // A connection failure is a TypeError and not an HttpJsonException, so the catch blocks of both
  // calls must throw it on. Swallowing it would make being offline look like a missing house.
  it('transport failures pass through', async () => {
    club.failTransport();
    await expect(api.locateSharedHouse('hp-1')).rejects.toBeInstanceOf(TypeError);
    await expect(api.loadHouse('h1')).rejects.toBeInstanceOf(TypeError);
  });
});
