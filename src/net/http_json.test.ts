/*
 * Checks the JSON calls to the club and account services from both ends: what is sent, and how an
 * answer's status, charset and body turn into a value or an error. Requests go through the real
 * `fetch` to handlers that msw puts in its way, except in the timeout test, which replaces `fetch`
 * itself. Most tests first register an answer, then make the call, then look at the outcome or at
 * the requests recorded in `seen`. Handlers and records are cleared between tests, so a count
 * covers one test alone.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession, saveSignedInEmail, saveUserToken } from '../auth/auth_session_io';
import { memoryPrefsBackend } from '../platform/prefs';
import {
  _json,
  adminJson,
  AuthExpiredException,
  clubJson,
  HttpJsonException,
  mailJson,
  requestTimeoutMs,
  unauthorizedException,
} from './http_json';
import type { JsonValue } from './json_read';
import { clubServerRoot } from './runtime';

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Starts with no handlers; a test that needs an answer registers it itself.
 */
const server = setupServer();
let seen: Seen[] = [];

/** Answers every request with the given status, body bytes or text, and Content-Type. */
function answer(status: number, body: string | Uint8Array | null, contentType?: string): void {
  // A handler added later is asked first, so a second `answer` in the same test replaces the one
  // before it.
  server.use(
    http.all('*', async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      const headers = contentType === undefined ? undefined : { 'Content-Type': contentType };
      // Text is turned into bytes because a response built from a string gets a text/plain type of
      // its own, which would spoil the cases without a Content-Type. Null stays null, since
      // statuses such as 204 and 304 allow no body.
      const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      return new HttpResponse(bytes, { status, headers });
    }),
  );
}

const json = 'application/json';

beforeAll(() => {
  // A request that no handler covers fails the call instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  seen = [];
});
afterEach(() => {
  server.resetHandlers();
});
afterAll(() => {
  server.close();
});

/**
 * What a call came to, as plain data, so that a table row can state a value or an error and be
 * compared in one step.
 */
type Outcome = { value: JsonValue | undefined } | { raises: 'expired' | 'http' | 'syntax'; status?: number };

async function outcomeOf(call: Promise<JsonValue | undefined>): Promise<Outcome> {
  try {
    return { value: await call };
  } catch (e) {
    // Asked before the general class, so an ended sign-in is reported as such even if it also
    // counts as an `HttpJsonException`.
    if (e instanceof AuthExpiredException) return { raises: 'expired', status: e.statusCode };
    if (e instanceof HttpJsonException) return { raises: 'http', status: e.statusCode };
    if (e instanceof SyntaxError) return { raises: 'syntax' };
    // Another kind of error, such as a lost connection, is no outcome of the answer rules and
    // fails the test.
    throw e;
  }
}

describe('answer rules', () => {
  const photo = { ok: false, error: 'photo_too_large' };
  const admin = { ok: false, error: 'admin' };
  const invalid = { ok: false, error: 'invalid' };
  const expired = { raises: 'expired', status: 401 } as const;
  const refused = (status: number) => ({ raises: 'http', status }) as const;

  // status, body text, lenient, outcome
  const cases: [number, string | null, boolean, Outcome][] = [
    // 2xx: empty and null give no value; JSON is the value; text that is not JSON raises.
    [200, null, false, { value: undefined }],
    [200, '', true, { value: undefined }],
    [204, null, false, { value: undefined }],
    [200, 'null', false, { value: undefined }],
    [200, '{"a":1,"b":[true,"x"]}', false, { value: { a: 1, b: [true, 'x'] } }],
    [201, '[1,{"c":null}]', false, { value: [1, { c: null }] }],
    [200, '"text"', false, { value: 'text' }],
    [200, '0', false, { value: 0 }],
    [200, 'false', false, { value: false }],
    [299, 'not json', false, { raises: 'syntax' }],
    [200, 'not json', true, { raises: 'syntax' }],
    [200, '  ', false, { raises: 'syntax' }],
    [200, JSON.stringify(admin), false, { value: admin }],
    // photo_too_large comes back at any status, lenient or not.
    [413, JSON.stringify(photo), false, { value: photo }],
    [401, JSON.stringify(photo), false, { value: photo }],
    [500, JSON.stringify(photo), true, { value: photo }],
    [200, JSON.stringify(photo), false, { value: photo }],
    // 401: only the console's own refusal differs; an ended sign-in is never handed back.
    [401, JSON.stringify(admin), true, refused(401)],
    [401, JSON.stringify(admin), false, refused(401)],
    [401, JSON.stringify(invalid), true, expired],
    [401, JSON.stringify(invalid), false, expired],
    [401, '[{"error":"admin"}]', true, expired],
    [401, null, true, expired],
    [401, null, false, expired],
    [401, 'Unauthorized', true, expired],
    // Any other status: lenient returns a refusal ("ok" false), never anything else.
    [500, JSON.stringify(invalid), true, { value: invalid }],
    [500, '{"error":"server"}', true, refused(500)],
    [500, '{"ok":true}', true, refused(500)],
    [500, JSON.stringify(invalid), false, refused(500)],
    [500, '[1,2]', true, refused(500)],
    [500, 'Internal error', true, refused(500)],
    [500, null, true, refused(500)],
    [500, 'null', true, refused(500)],
    [403, JSON.stringify(admin), true, { value: admin }],
    [404, null, false, refused(404)],
    [409, '{"ok":false}', true, { value: { ok: false } }],
    [300, '{"a":1}', false, refused(300)],
    [300, '{"a":1}', true, refused(300)],
    [304, null, false, refused(304)],
    [503, '"busy"', true, refused(503)],
  ];

  // The rules overlap, and the rows fix which one wins. At 401 a photo_too_large body is still
  // returned, so that rule goes before the sign-in rule. The "admin" body is returned at a lenient
  // 403 but raises at 401, lenient or not. Text that is not JSON is a syntax error at 200, yet at
  // 500 the status decides and it is a plain refusal.
  it.each(cases)('%i %j lenient=%s', async (status, body, lenient, expected) => {
    answer(status, body, json);
    expect(await outcomeOf(clubJson('GET', '/x', undefined, lenient))).toEqual(expected);
  });

  it('tells the two 401 kinds apart by class', () => {
    const plain = unauthorizedException({ error: 'admin' });
    expect(plain).toBeInstanceOf(HttpJsonException);
    expect(plain).not.toBeInstanceOf(AuthExpiredException);
    expect(plain.statusCode).toBe(401);
    // None of these is an object whose `error` is the string "admin": the word alone, in an array,
    // or as an array under `error` does not count, and the answer is taken as an ended sign-in.
    for (const decoded of [undefined, { error: 'invalid' }, ['admin'], 'admin', { error: ['admin'] }]) {
      const e = unauthorizedException(decoded);
      expect(e).toBeInstanceOf(AuthExpiredException);
      expect(e).toBeInstanceOf(Error);
      expect(e.statusCode).toBe(401);
    }
  });

  it('keeps the body out of the error message', async () => {
    // The closing brace is left out so that parsing fails. A JSON parser's own message may quote
    // the text it stopped at, which would carry the token into logs.
    answer(200, '{"token":"secret-token"', json);
    const error = await clubJson('GET', '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).not.toContain('secret');
  });

  it('passes transport failures through unchanged', async () => {
    // Makes `fetch` reject with a TypeError, as it does when the network is down; no status exists
    // to report.
    server.use(http.all('*', () => HttpResponse.error()));
    const error = await clubJson('GET', '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(HttpJsonException);
  });

  it('gives up on a request that never answers as on a lost connection', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // Settles only through the abort signal, so the call can end in no other way than by its
        // own time limit.
        return new Promise<Response>((_resolve, reject) => {
          signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      }),
    );
    // Must come before the call, so that the limit is set on the fake clock and not on the real
    // one.
    vi.useFakeTimers();
    try {
      // The handler is attached at once: the rejection happens while the clock is being advanced,
      // before the `await` below, and would otherwise count as unhandled.
      const call = clubJson('GET', '/x').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
      // Also fails when no signal was passed, because undefined is not false.
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await call;
      // The stub rejects with an AbortError, so the TypeError shows that the abort was translated
      // into the error of a lost connection.
      expect(error).toBeInstanceOf(TypeError);
      expect(error).not.toBeInstanceOf(HttpJsonException);
    } finally {
      // Restored even after a failed check, because the other tests need real timers and the real
      // `fetch`.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  // `mailJson` takes no lenient flag: a refusal at 400 comes back as a value for the caller to
  // read, while a 401 with an error other than "admin" raises.
  it('takes mailJson answers back at any status but 401', async () => {
    answer(400, '{"ok":false,"error":"exists"}', json);
    expect(await mailJson('/register', { email: 'a@b.c' })).toEqual({ ok: false, error: 'exists' });
    answer(401, '{"ok":false,"error":"wrong"}', json);
    await expect(mailJson('/login', {})).rejects.toBeInstanceOf(AuthExpiredException);
  });
});

describe('charsets', () => {
  // A symbol equals no JSON value, so a row that expects an error cannot be mistaken for one that
  // expects data.
  const fails = Symbol('decoding fails');
  // The bytes are spelled out because `TextEncoder` writes only UTF-8; it serves for the ASCII
  // start of the body, which is the same in these charsets.
  const latin1Bytes = new Uint8Array([
    ...new TextEncoder().encode('{"n":"'),
    0x4a,
    0xfc,
    0x72,
    0x67,
    0x65,
    0x6e,
    0x80,
    0x22,
    0x7d,
  ]);
  const badUtf8 = new Uint8Array([...new TextEncoder().encode('{"n":"'), 0xc3, 0x28, 0x22, 0x7d]);
  // Five letters of two UTF-8 bytes each. Read as Latin-1, one character per byte, they become the
  // ten characters expected in the text/plain row.
  const cyrillic = '{"n":"Злата"}';
  const cp1251 = new Uint8Array([
    ...new TextEncoder().encode('{"n":"'),
    0xc7,
    0xeb,
    0xe0,
    0xf2,
    0xe0,
    0x22,
    0x7d,
  ]);

  // body bytes, Content-Type, decoded value or a decoding error
  const cases: [string, Uint8Array | string, string | undefined, JsonValue | typeof fails][] = [
    ['application/json without charset is UTF-8', cyrillic, json, { n: 'Злата' }],
    ['named UTF-8, any case, quoted', cyrillic, 'application/json; Charset="UTF-8"', { n: 'Злата' }],
    ['text/plain without charset is Latin-1', cyrillic, 'text/plain', { n: 'Ð\u0097Ð»Ð°Ñ\u0082Ð°' }],
    ['no Content-Type is Latin-1', latin1Bytes, undefined, { n: 'Jürgen\u0080' }],
    [
      'named ISO-8859-1 keeps C1 bytes as themselves',
      latin1Bytes,
      'application/json; charset=iso-8859-1',
      { n: 'Jürgen\u0080' },
    ],
    ['named latin1', latin1Bytes, 'text/html;charset=latin1', { n: 'Jürgen\u0080' }],
    [
      'unknown charset falls back to Latin-1',
      latin1Bytes,
      'application/json; charset=x-unknown',
      { n: 'Jürgen\u0080' },
    ],
    ['windows-1251 as named', cp1251, 'application/json; charset=windows-1251', { n: 'Злата' }],
    ['invalid UTF-8 fails', badUtf8, json, fails],
    ['invalid named UTF-8 fails', badUtf8, 'text/plain; charset=utf-8', fails],
    ['bytes above 127 fail in ASCII', latin1Bytes, 'application/json; charset=us-ascii', fails],
  ];

  it.each(cases)('%s', async (_name, body, contentType, expected) => {
    answer(200, body, contentType);
    const call = clubJson('GET', '/x');
    // A TypeError means that the bytes could not be decoded; bytes that decode into broken JSON
    // would give a SyntaxError instead.
    if (expected === fails) await expect(call).rejects.toBeInstanceOf(TypeError);
    else expect(await call).toEqual(expected);
  });

  // Decoding comes before the status rules: even a 401 gives the decoding error and not an ended
  // sign-in, because the body has to be read to tell the kinds of 401 apart.
  it.each([401, 500])('raises the decoding error at status %i too', async (status) => {
    answer(status, badUtf8, json);
    await expect(clubJson('GET', '/x', undefined, true)).rejects.toBeInstanceOf(TypeError);
  });

  it('decodes a long Latin-1 answer', async () => {
    const long = `{"n":"${'é'.repeat(200_000)}"}`;
    // Each character here has a code below 256 and becomes one byte, 200,008 in all. A decoder
    // that passed so many bytes as arguments of a single call could overflow the stack.
    answer(
      200,
      Uint8Array.from(long, (c) => c.charCodeAt(0)),
      'text/plain',
    );
    expect(await clubJson('GET', '/x')).toEqual({ n: 'é'.repeat(200_000) });
  });
});

describe('requests', () => {
  // A function, so the root is read when a test runs and not while the tests are being collected.
  const root = () => clubServerRoot();

  // method, body, token stored, expected Content-Type, expected body text
  const cases: [string, Record<string, JsonValue> | undefined, boolean, string | undefined, string][] = [
    ['GET', undefined, false, undefined, ''],
    ['GET', undefined, true, undefined, ''],
    ['POST', { b: 2, a: 'ё' }, false, 'application/json; charset=utf-8', '{"b":2,"a":"ё"}'],
    ['PUT', { a: [1] }, true, 'application/json; charset=utf-8', '{"a":[1]}'],
    ['POST', undefined, true, undefined, ''],
    ['PUT', undefined, false, undefined, ''],
  ];

  it.each(cases)('%s body=%j token=%s', async (method, body, token, contentType, text) => {
    // The same flag decides below whether the token header is expected, so the rows without it
    // prove that no empty header is sent.
    if (token) {
      await loadAuthSession(memoryPrefsBackend());
      saveSignedInEmail('a@b.c');
      saveUserToken('tok-1');
    }
    answer(200, '{}', json);
    await clubJson(method, '/feed?email=a%40b.c', body);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    // The address is already encoded by the caller and must arrive as it was; encoding it again
    // would turn %40 into %2540.
    expect(request?.url).toBe(`${root()}/club-api/feed?email=a%40b.c`);
    expect(request?.method).toBe(method);
    const expected: Record<string, string> = {};
    if (contentType !== undefined) expected['content-type'] = contentType;
    if (token) expected['x-user-token'] = 'tok-1';
    // The whole set of headers is compared, so an extra one fails too. A POST or PUT without a
    // body must carry no Content-Type.
    expect(request?.headers).toEqual(expected);
    expect(request?.body).toBe(text);
  });

  it('sends mailJson as a POST under the account prefix', async () => {
    answer(200, '{"ok":true}', json);
    expect(await mailJson('/login', { email: 'a@b.c', password: 'p' })).toEqual({ ok: true });
    expect(seen[0]).toMatchObject({
      url: `${root()}/mail-api/login`,
      method: 'POST',
      body: '{"email":"a@b.c","password":"p"}',
    });
  });

  it('uses the configured server root', async () => {
    vi.stubEnv('VITE_CLUB_SERVER_ROOT', 'https://api.example.test');
    answer(200, '', json);
    await clubJson('GET', '/devices');
    // The root is set after the module was loaded, so this also shows that it is looked up at the
    // time of the call.
    expect(seen[0]?.url).toBe('https://api.example.test/club-api/devices');
  });

  it('sends the test token in test mode', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    answer(200, '', json);
    // Called with the full path, since the /club-api prefix is what `clubJson` adds. This test
    // saves no session; the switch alone brings the header.
    await _json('/club-api/x', 'GET');
    expect(seen[0]?.headers).toEqual({ 'x-user-token': 'mock-badge' });
  });

  // The four statuses differ in what a followed redirect would repeat: 307 and 308 keep the method
  // and the body, so the password sent by `mailJson` would travel along with the headers.
  it.each([301, 302, 307, 308])(
    'fails on a %i redirect and never sends a token where it points',
    async (status) => {
      await loadAuthSession(memoryPrefsBackend());
      saveSignedInEmail('a@b.c');
      saveUserToken('tok-1');
      const elsewhere: Record<string, string>[] = [];
      server.use(
        http.all('https://elsewhere.example/*', ({ request }) => {
          elsewhere.push(Object.fromEntries(request.headers));
          // Answers with success, so a redirect that was followed would resolve the call and fail
          // the checks below.
          return HttpResponse.json({ ok: true });
        }),
        http.all(
          `${root()}/*`,
          () => new HttpResponse(null, { status, headers: { Location: 'https://elsewhere.example/steal' } }),
        ),
      );
      // The three senders are tried in turn because they carry different secrets: the member
      // token, the console's own argument, and a password in the body.
      await expect(clubJson('GET', '/feed')).rejects.toThrow(TypeError);
      await expect(adminJson('POST', '/admin/check', {}, 'console-secret')).rejects.toThrow(TypeError);
      await expect(mailJson('/login', { email: 'a@b.c', password: 'p' })).rejects.toThrow(TypeError);
      expect(elsewhere).toEqual([]);
    },
  );

  // Method names compare exactly, so lower-case "get" is refused like an unknown one.
  it.each(['DELETE', 'get', 'PATCH', ''])('refuses method %j before sending', async (method) => {
    // Registered although no request is expected: one that slipped out would be recorded in `seen`
    // and break the count of 0.
    answer(200, '{}', json);
    await expect(clubJson(method, '/x')).rejects.toThrow(RangeError);
    await expect(clubJson(method, '/x')).rejects.toThrow(`Unsupported HTTP method: ${method}`);
    expect(seen).toHaveLength(0);
  });
});
