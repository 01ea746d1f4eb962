// A fake club service for the HTTP form tests of the club, house and event clients: records every
// request exactly as sent and answers with what the test set up. Used by tests only.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetAuthSessionForTests, saveSignedInEmail, saveUserToken } from '../auth/auth_session_io';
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

  const server = setupServer(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: afterPrefix(url.origin + url.pathname),
        query: url.search.replace(/^\?/, ''),
        target: afterPrefix(request.url),
        token: request.headers.get('X-User-Token'),
        adminToken: request.headers.get('X-Admin-Token') ?? undefined,
        contentType: request.headers.get('Content-Type'),
        body: await request.text(),
      });
      if (transportFails) return HttpResponse.error();
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return respond(next ?? { status: 200 });
    }),
  );

  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    saveSignedInEmail(sessionEmail);
    saveUserToken(sessionToken);
  });
  afterEach(() => {
    seen.length = 0;
    queue = [{ status: 200 }];
    transportFails = false;
    resetAuthSessionForTests();
    vi.unstubAllEnvs();
  });
  afterAll(() => {
    server.close();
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

function respond(answer: Answer): Response {
  const headers = { 'Content-Type': 'application/json' };
  if (answer.text !== undefined) return new HttpResponse(answer.text, { status: answer.status, headers });
  if (answer.json === undefined) return new HttpResponse(null, { status: answer.status });
  return new HttpResponse(JSON.stringify(answer.json), { status: answer.status, headers });
}

/** A 200 answer with the JSON value. */
export const ok = (json: unknown): Answer => ({ status: 200, json });

/** The JSON object a request sent; {} for none. */
export function sentBody(request: SeenRequest): JsonObject {
  const value: unknown = request.body === '' ? {} : JSON.parse(request.body);
  return isJsonObject(value) ? value : {};
}
