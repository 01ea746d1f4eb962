// The one stand-in club service of the tests: every fetch is answered on the spot and kept exactly
// as sent. Either the whole file talks to a service with a signed-in member and answers queued by
// the test (the HTTP form tests of the club, house and event clients), or one test answers by a
// rule of its own (screen tests on the production forms). Works in every test project. Used by
// tests only.
import { beforeEach, afterEach, vi } from 'vitest';
import { saveSignedInEmail, saveUserToken } from '../auth/auth_session_io';
import { isJsonObject, type JsonObject } from '../net/json_read';
import { clubServerRoot } from '../net/runtime';

export interface SeenRequest {
  readonly method: string;
  /** Path after "/club-api", as sent. */
  readonly path: string;
  /** Query text after "?", as sent; "" without one. */
  readonly query: string;
  /** Path and query after "/club-api", exactly as sent (a bare "?" included). */
  readonly target: string;
  readonly token: string | null;
  /** The console token sent in "X-Admin-Token"; absent when none was sent. */
  readonly adminToken?: string;
  readonly contentType: string | null;
  /** The body text as sent; "" without one. */
  readonly body: string;
}

/** An answer: a status with a JSON value, raw text (`{ text }`), or no body. */
export interface Answer {
  readonly status: number;
  readonly json?: unknown;
  readonly text?: string;
}

/** A request as a screen test's rule sees it. */
export interface ServedRequest {
  readonly method: string;
  /** The path as sent, "/club-api" included. */
  readonly path: string;
  readonly body: string;
}

export type ServedAnswer = Answer;

/** What the service does with one request: an answer, or a connection that fails. */
type Reply = Answer | 'no connection';

/**
 * Puts a fetch on the global object that hands each request and its body text to `reply` (until
 * globals are unstubbed). A text body is handed on at once, so a test sees the request as soon as
 * fetch is called.
 */
function stubClubFetch(reply: (request: Request, body: string) => Reply | Promise<Reply>): void {
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const text = typeof init?.body === 'string' ? init.body : init?.body == null ? '' : null;
    const replied =
      text === null
        ? request.text().then((body) => reply(request, body))
        : Promise.resolve(reply(request, text));
    return replied.then((answer) => {
      if (answer === 'no connection') throw new TypeError('Failed to fetch');
      return respond(answer);
    });
  });
}

function respond(answer: Answer): Response {
  const headers = { 'Content-Type': 'application/json' };
  if (answer.text !== undefined) return new Response(answer.text, { status: answer.status, headers });
  if (answer.json === undefined) return new Response(null, { status: answer.status });
  return new Response(JSON.stringify(answer.json), { status: answer.status, headers });
}

export const sessionEmail = 'zlata+1@club.test';
export const sessionToken = 'tok-7';

export interface FakeClubService {
  readonly seen: SeenRequest[];
  /** Answers the next requests with these answers in turn; the last one repeats. */
  answer(...answers: Answer[]): void;
  /** Fails every further request of the test at the transport level. */
  failTransport(): void;
}

/**
 * Starts the fake service for the calling test file, outside test mode, with a signed-in member;
 * each test starts with no requests seen and an empty 200 answer.
 */
export function startFakeClubService(): FakeClubService {
  const seen: SeenRequest[] = [];
  let queue: Answer[] = [{ status: 200 }];
  let transportFails = false;
  const prefix = `${clubServerRoot()}/club-api`;
  const afterPrefix = (text: string) => (text.startsWith(prefix) ? text.slice(prefix.length) : text);

  beforeEach(() => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    saveSignedInEmail(sessionEmail);
    saveUserToken(sessionToken);
    stubClubFetch((request, body) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: afterPrefix(url.origin + url.pathname),
        query: url.search.replace(/^\?/, ''),
        target: afterPrefix(request.url),
        token: request.headers.get('X-User-Token'),
        adminToken: request.headers.get('X-Admin-Token') ?? undefined,
        contentType: request.headers.get('Content-Type'),
        body,
      });
      if (transportFails) return 'no connection';
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next ?? { status: 200 };
    });
  });
  afterEach(() => {
    seen.length = 0;
    queue = [{ status: 200 }];
    transportFails = false;
  });

  return {
    seen,
    answer(...answers) {
      queue = answers.length === 0 ? [{ status: 200 }] : [...answers];
    },
    failTransport() {
      transportFails = true;
    },
  };
}

/** Answers every fetch of the current test by the rule; gives the requests seen, in order. */
export function serveFetch(
  answer: (request: ServedRequest) => ServedAnswer | Promise<ServedAnswer>,
): ServedRequest[] {
  const seen: ServedRequest[] = [];
  stubClubFetch((request, body) => {
    const served = { method: request.method, path: new URL(request.url).pathname, body };
    seen.push(served);
    return answer(served);
  });
  return seen;
}

/** A 200 answer with the JSON value. */
export const ok = (json: unknown): Answer => ({ status: 200, json });

/** The JSON object a request sent; {} for none. */
export function sentBody(request: SeenRequest): JsonObject {
  const value: unknown = request.body === '' ? {} : JSON.parse(request.body);
  return isJsonObject(value) ? value : {};
}
