/*
 * Runs the event calls through the switching module against a fake club service and checks both
 * directions: the request each call sends and what it makes of the answer. `club.seen` records the
 * requests, and `club.answer` sets the reply for the calls that follow it, so a test sets the
 * answer first and calls afterwards. The readers are also called directly, where a field's exact
 * treatment matters. The last group switches test mode on and expects fixed values with nothing
 * sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { clubServerRoot } from '../net/runtime';
import { ok, startFakeClubService } from '../test/fake_club_service';
import * as api from './events_api';
import { EventDenied } from './events_api';
import { _comment, _event, _eventPost } from './events_api_http';

/**
 * Shared by every test here. Tests compare `seen` with a complete list of requests, so they rely
 * on the record being empty when each one starts.
 */
const club = startFakeClubService();
/**
 * Three bytes fill one base64 group exactly, so this value comes out without padding.
 */
const photo = new Uint8Array([1, 2, 3]); // "AQID"
/**
 * A single byte needs two "=" of padding, and 0xff yields a "/", so this value also pins the
 * standard alphabet rather than the URL one.
 */
const prize = new Uint8Array([0xff]); // "/w=="
const root = clubServerRoot();

/**
 * Waits for the call and returns the code of its refusal. A call that succeeds leaves `error`
 * undefined, so success and any other kind of failure both end in the throw below.
 */
async function denial(call: Promise<unknown>): Promise<string> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  // The check also narrows `unknown` to EventDenied, which lets the code be read on the next line.
  if (!(error instanceof EventDenied)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error.error;
}

describe('event requests', () => {
  // A row is the test name, the call, the method, the request target with its query, and the exact
  // body text. The call is wrapped in a function so that nothing is sent while the table is being
  // built.
  type Row = [string, () => Promise<unknown>, string, string, string];
  // Bodies are compared as text, so the order of keys counts as well as their values. Many
  // parameters are neighbouring strings that the compiler cannot tell apart, and the distinct
  // values here reveal a swap: saveAdminEvent takes the end date second and the start date fifth,
  // yet the body must carry "start":"2025-05-03" before "end":"2025-05-05".
  const rows: Row[] = [
    ['loadEvents', () => api.loadEvents(), 'GET', '/events', ''],
    ['loadEvent encodes the id', () => api.loadEvent('e/1?x'), 'GET', '/events/e%2F1%3Fx', ''],
    ['loadEventPeople', () => api.loadEventPeople('e1'), 'GET', '/events/e1/people', ''],
    [
      'loadEventPosts, the default tab',
      () => api.loadEventPosts('e1'),
      'GET',
      '/events/e1/posts?tab=all',
      '',
    ],
    [
      'loadEventPosts, liked',
      () => api.loadEventPosts('e1', 'liked'),
      'GET',
      '/events/e1/posts?tab=liked',
      '',
    ],
    ['joinEvent', () => api.joinEvent('e1'), 'POST', '/events/e1/join', '{}'],
    [
      'replaceEventCover',
      () => api.replaceEventCover('e1', photo),
      'POST',
      '/events/e1/cover',
      '{"data":"AQID"}',
    ],
    [
      'saveEventPost',
      () =>
        api.saveEventPost(
          'e1',
          ['https://c.ru/media/events/p1.jpg', 'https://c.ru/media/'],
          [photo],
          'Привет',
        ),
      'POST',
      '/events/e1/posts',
      '{"text":"Привет","photos":["p1.jpg","AQID"]}',
    ],
    [
      'editEventPost',
      () => api.editEventPost('e1', ['k.jpg'], [], 'ep-2', 't'),
      'POST',
      '/events/e1/posts/ep-2/edit',
      '{"text":"t","photos":["k.jpg"]}',
    ],
    ['toggleEventLike', () => api.toggleEventLike('e1', 'ep-2'), 'POST', '/events/e1/posts/ep-2/like', '{}'],
    [
      'deleteEventPost',
      () => api.deleteEventPost('e1', 'ep-2'),
      'POST',
      '/events/e1/posts/ep-2/delete',
      '{}',
    ],
    [
      'addEventComment without photo or reply',
      () => api.addEventComment('e1', undefined, 'ep-2', undefined, undefined, 'Да'),
      'POST',
      '/events/e1/posts/ep-2/comments',
      '{"text":"Да","reply_to_id":"","reply_to_name":""}',
    ],
    [
      'addEventComment puts the photo after the text',
      () => api.addEventComment('e1', photo, 'ep-2', 'c1', 'Анна', 'Да'),
      'POST',
      '/events/e1/posts/ep-2/comments',
      '{"text":"Да","photo":"AQID","reply_to_id":"c1","reply_to_name":"Анна"}',
    ],
    [
      'deleteEventComment',
      () => api.deleteEventComment('c1', 'e1', 'ep-2'),
      'POST',
      '/events/e1/posts/ep-2/comment-delete',
      '{"comment_id":"c1"}',
    ],
    ['loadEventModeration', () => api.loadEventModeration(), 'GET', '/events/moderation', ''],
    [
      'setEventPostStatus',
      () => api.setEventPostStatus('e1', 'ep-2', 'approved'),
      'POST',
      '/events/e1/posts/ep-2/status',
      '{"status":"approved"}',
    ],
    ['deleteAdminEvent', () => api.deleteAdminEvent('e1'), 'POST', '/events/e1/delete', '{}'],
    ['finishAdminEvent', () => api.finishAdminEvent('e1'), 'POST', '/events/e1/finish', '{}'],
    [
      'saveAdminEvent, a new event without pictures',
      () => api.saveAdminEvent(undefined, '2025-05-05', '', undefined, '2025-05-03', 'О', 'Май'),
      'POST',
      '/events',
      '{"title":"Май","text":"О","start":"2025-05-03","end":"2025-05-05"}',
    ],
    [
      'saveAdminEvent, an edit with cover and prize',
      () => api.saveAdminEvent(photo, '2025-05-05', 'e1', prize, '2025-05-03', 'О', 'Май'),
      'POST',
      '/events/e1',
      '{"title":"Май","text":"О","start":"2025-05-03","end":"2025-05-05","cover":"AQID","prize":"/w=="}',
    ],
    ['loadMemoryBook, nothing given', () => api.loadMemoryBook('', ''), 'GET', '/events/memory?', ''],
    [
      'loadMemoryBook, a name alone',
      () => api.loadMemoryBook('', 'Ann Lee'),
      'GET',
      '/events/memory?name=Ann+Lee',
      '',
    ],
    [
      'loadMemoryBook, both',
      () => api.loadMemoryBook('a+b@x.ru', 'Анна'),
      'GET',
      '/events/memory?email=a%2Bb%40x.ru&name=%D0%90%D0%BD%D0%BD%D0%B0',
      '',
    ],
    ['locateSharedEvent', () => api.locateSharedEvent('ep-1 2'), 'GET', '/events/post/ep-1%202', ''],
  ];

  // No answer is set here, so each call must also get through on the fake service's default reply.
  it.each(rows)('%s', async (_name, call, method, path, body) => {
    await call();
    // Comparing the whole list makes an extra request fail the test just as a wrong one does.
    expect(club.seen.map((r) => [r.method, r.target, r.body])).toEqual([[method, path, body]]);
    const contentType = club.seen[0]?.contentType ?? '';
    // Only a POST may announce JSON; a GET without the header counts as an empty string and
    // passes.
    expect(contentType.startsWith('application/json')).toBe(method === 'POST');
  });

  // Percent-encoding does not help with these two: URL parsing treats them as steps in the path,
  // so "/events/.." would resolve to "/" and reach another address.
  it.each(['.', '..'])(
    'an id %j that no path segment can carry fails as not found, sending nothing',
    async (id) => {
      // The calls are async functions, so a failure while the path is being built arrives as a
      // rejected promise and not as a synchronous throw.
      await expect(api.loadEvent(id)).rejects.toMatchObject({ statusCode: 404 });
      await expect(api.deleteEventPost('e1', id)).rejects.toBeInstanceOf(HttpJsonException);
      expect(club.seen).toEqual([]);
    },
  );
});

describe('refusals', () => {
  // Missing, null and empty codes all read as an empty text and fall back to "failed". The last
  // row shows that an id does not rescue the answer: the refusal is checked before the id.
  it.each([
    [{ ok: false }, 'failed'],
    [{ ok: false, error: null }, 'failed'],
    [{ ok: false, error: '' }, 'failed'],
    [{ ok: false, error: 'closed' }, 'closed'],
    [{ ok: false, error: 'join', id: 'e1' }, 'join'],
  ])('a 2xx %j refuses with %j', async (body, code) => {
    // One answer serves all three calls. Saving a post goes through checkA and the other two
    // through checkB, so both checks are covered.
    club.answer(ok(body));
    expect(await denial(api.joinEvent('e1'))).toBe(code);
    expect(await denial(api.saveEventPost('e1', [], [], 't'))).toBe(code);
    expect(await denial(api.finishAdminEvent('e1'))).toBe(code);
  });

  // Only the boolean false refuses. The text 'false' passes that check, and the answer then gives
  // no event because it has no id.
  it('an "ok" that is the text false is no refusal, and without a text id gives none', async () => {
    club.answer(ok({ ok: 'false', error: 'closed' }));
    await expect(api.joinEvent('e1')).resolves.toBeUndefined();
    // A numeric id is not converted to text; the answer counts as holding no record.
    club.answer(ok({ id: 5 }));
    await expect(api.joinEvent('e1')).resolves.toBeUndefined();
    // A list is not an object answer, even when its first item would be a valid event.
    club.answer(ok([{ id: 'e1' }]));
    await expect(api.joinEvent('e1')).resolves.toBeUndefined();
    club.answer(ok({ id: 'e1', joined: true }));
    await expect(api.joinEvent('e1')).resolves.toMatchObject({ id: 'e1', joined: true });
  });

  // Reading the code throws before an EventDenied can be built, so callers see a TypeError here
  // and not a refusal.
  it('an error code of another type fails with a type error', async () => {
    club.answer(ok({ ok: false, error: 3 }));
    await expect(api.joinEvent('e1')).rejects.toBeInstanceOf(TypeError);
  });

  // These are the calls whose answers go through checkA. A new call that sends a photo belongs in
  // this table too.
  const photoCalls: [string, () => Promise<unknown>][] = [
    ['replaceEventCover', () => api.replaceEventCover('e1', photo)],
    ['saveEventPost', () => api.saveEventPost('e1', [], [photo], 't')],
    ['editEventPost', () => api.editEventPost('e1', [], [photo], 'ep-1', 't')],
    ['addEventComment', () => api.addEventComment('e1', photo, 'ep-1', undefined, undefined, 't')],
    ['saveAdminEvent', () => api.saveAdminEvent(photo, '', '', undefined, '', '', '')],
  ];

  it.each(photoCalls)('%s turns a too-large photo at status 413 into the refusal', async (_name, call) => {
    // The JSON layer hands this body over as an answer despite the error status, which is what
    // lets checkA recognise it.
    club.answer({ status: 413, json: { error: 'photo_too_large' } });
    expect(await denial(call())).toBe('photo_too_large');
  });

  // A 413 with another code stays a plain HTTP failure, and at 403 the "ok" false in the body is
  // not turned into an EventDenied. Callers therefore have to handle both kinds of error.
  it('other error statuses arrive as the status, refusals included', async () => {
    club.answer({ status: 413, json: { error: 'big' } });
    await expect(api.saveEventPost('e1', [], [photo], 't')).rejects.toMatchObject({ statusCode: 413 });
    club.answer({ status: 403, json: { ok: false, error: 'closed' } });
    await expect(api.joinEvent('e1')).rejects.toMatchObject({ statusCode: 403 });
    club.answer({ status: 401 });
    await expect(api.loadEvents()).rejects.toBeInstanceOf(AuthExpiredException);
  });

  // joinEvent uses checkB, which does not look for this code. The body has neither "ok" false nor
  // an id, so the result is simply no event.
  it('a too-large answer to a call without photos is no refusal', async () => {
    club.answer({ status: 413, json: { error: 'photo_too_large' } });
    await expect(api.joinEvent('e1')).resolves.toBeUndefined();
  });

  // These four calls wait for the reply but drop its content, so a caller learns nothing of a
  // refusal sent with a 2xx status.
  it('calls that ignore the answer raise nothing on a refusal', async () => {
    club.answer(ok({ ok: false, error: 'closed' }));
    await expect(api.deleteEventPost('e1', 'ep-1')).resolves.toBeUndefined();
    await expect(api.deleteEventComment('c1', 'e1', 'ep-1')).resolves.toBeUndefined();
    await expect(api.setEventPostStatus('e1', 'ep-1', 'rejected')).resolves.toBeUndefined();
    await expect(api.deleteAdminEvent('e1')).resolves.toBeUndefined();
  });
});

describe('answers', () => {
  it('loadEvent needs an object with a text id', async () => {
    club.answer(ok({ id: 7, title: 'x' }));
    await expect(api.loadEvent('e1')).resolves.toBeUndefined();
    // A successful reply without a body is treated like an answer without a record.
    club.answer({ status: 200 });
    await expect(api.loadEvent('e1')).resolves.toBeUndefined();
    club.answer(ok({ id: 'e1', title: 'Май' }));
    await expect(api.loadEvent('e1')).resolves.toMatchObject({ id: 'e1', title: 'Май' });
  });

  it('list loads take the object items of a list and nothing else', async () => {
    // A list wrapped in an object is not unwrapped; the result is an empty list and no error.
    club.answer(ok({ events: [{ id: 'e1' }] }));
    await expect(api.loadEvents()).resolves.toEqual([]);
    club.answer(ok([{ id: 'e1' }, 'e2', null]));
    expect((await api.loadEvents()).map((e) => e.id)).toEqual(['e1']);
    club.answer(ok([{ name: 'Анна', avatar: '/a.png' }, 1]));
    await expect(api.loadEventPeople('e1')).resolves.toEqual([{ name: 'Анна', avatarUrl: `${root}/a.png` }]);
    // An empty media path stays empty instead of becoming the bare server root, so callers can
    // test it for "no picture".
    club.answer(ok([{ id: 'e1', title: 'Май', prize: '' }]));
    await expect(api.loadMemoryBook('a@x.ru', '')).resolves.toEqual([
      { id: 'e1', title: 'Май', prizeUrl: '' },
    ]);
  });

  // The first item is valid, but the throw from the second ends the whole mapping: there is no
  // partial list.
  it('a wrongly typed field fails the whole list', async () => {
    club.answer(ok([{ id: 'ep-1' }, { id: 'ep-2', photos: 'p.jpg' }]));
    await expect(api.loadEventPosts('e1')).rejects.toBeInstanceOf(TypeError);
  });

  it('moderation reads two lists from an object, and two empty ones from anything else', async () => {
    club.answer(ok({ events: [{ id: 'e1' }, 2], pending: [{ id: 'ep-1', status: 'pending' }] }));
    const moderation = await api.loadEventModeration();
    expect(moderation.events.map((e) => e.id)).toEqual(['e1']);
    expect(moderation.pending.map((p) => p.status)).toEqual(['pending']);
    club.answer(ok([]));
    await expect(api.loadEventModeration()).resolves.toEqual({ events: [], pending: [] });
  });

  // The empty id is tried first because the check that nothing was sent must run before the other
  // calls fill `seen`.
  it('locateSharedEvent reads only a non-empty text "event_id"', async () => {
    await expect(api.locateSharedEvent('')).resolves.toBeUndefined();
    expect(club.seen).toEqual([]);
    club.answer(ok({ event_id: 'e4' }));
    await expect(api.locateSharedEvent('ep-1')).resolves.toBe('e4');
    // An empty id, a number and a bare JSON string each lack a usable "event_id" and give none.
    for (const answer of [ok({ event_id: '' }), ok({ event_id: 4 }), { status: 200, text: '"e4"' }]) {
      club.answer(answer);
      await expect(api.locateSharedEvent('ep-1')).resolves.toBeUndefined();
    }
  });
});

describe('event readers', () => {
  // Missing texts read as empty strings, 12.7 members become 12, and a "posted" of the wrong type
  // neither fails nor shows up in the record.
  it('reads an event, numbers cut and media made absolute', () => {
    expect(_event({ members: 12.7, cover: '/c.jpg', prize: '', posted: 'x' })).toEqual({
      id: '',
      title: '',
      text: '',
      start: '',
      end: '',
      phase: '',
      coverUrl: `${root}/c.jpg`,
      prizeUrl: '',
      members: 12,
      joined: false,
    });
    // An unknown phase is kept as sent, and only a real boolean sets `joined`: the text 'true'
    // reads as false.
    expect(_event({ phase: 'later', joined: 'true' })).toMatchObject({ phase: 'later', joined: false });
  });

  it('reads a publication', () => {
    // The empty and the numeric photo are dropped, the text among the comments is skipped, and an
    // empty reply id becomes undefined.
    const post = _eventPost({
      id: 'ep-1',
      photos: ['', 5, '/media/events/p1.jpg'],
      comments: [{ id: 'c1', reply_to_id: '', email: 'a@x.ru', photo: '/c.jpg' }, 'skip'],
      created: 1700000000,
      like_at: 0,
      official: true,
    });
    expect(post.photoUrls).toEqual([`${root}/media/events/p1.jpg`]);
    expect(post.official).toBe(true);
    expect(post.comments).toEqual([
      expect.objectContaining({ id: 'c1', replyToId: undefined, email: '', photoUrl: `${root}/c.jpg` }),
    ]);
  });

  // Texts, numbers and lists of the wrong type throw, while flags do not. "like_at" is checked
  // although it never reaches the record.
  it.each([
    ['a title sent as a number', () => _event({ title: 1 })],
    ['members sent as a string', () => _event({ members: '12' })],
    ['photos sent as a text', () => _eventPost({ photos: 'p.jpg' })],
    ['"like_at" sent as a string', () => _eventPost({ like_at: 'now' })],
    ['a comment author sent as a number', () => _comment({ author: 1 })],
  ])('%s fails with a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('a comment e-mail is never read', () => {
    expect(_comment({ email: 5 }).email).toBe('');
  });
});

describe('event calls in test mode', () => {
  it('answer the fixed values and send nothing', async () => {
    // Set after the modules were loaded, which works because the switch is asked on each call. It
    // also needs a build whose test constant is true; otherwise the calls would go out over HTTP.
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    expect(await api.loadEvents()).toEqual([]);
    expect(await api.loadEvent('e1')).toBeUndefined();
    expect(await api.loadEventPosts('e1', 'liked')).toEqual([]);
    expect(await api.joinEvent('e1')).toBeUndefined();
    expect(await api.loadEventModeration()).toEqual({ events: [], pending: [] });
    expect(await api.loadMemoryBook('a@x.ru', 'Анна')).toEqual([]);
    expect(await api.locateSharedEvent('ep-1')).toBeUndefined();
    await expect(api.deleteAdminEvent('e1')).resolves.toBeUndefined();
    expect(club.seen).toEqual([]);
  });
});
