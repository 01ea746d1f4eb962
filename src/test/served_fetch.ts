// A stand-in club service for screen tests on the production forms: every fetch is answered by
// the test's rule, and the requests are kept in order. Used by tests only.
import { vi } from 'vitest';

export interface ServedRequest {
  readonly method: string;
  /** The path as sent, "/club-api" included. */
  readonly path: string;
  readonly body: string;
}

export interface ServedAnswer {
  readonly status: number;
  readonly json?: unknown;
}

/** Answers every fetch by the rule until `vi.unstubAllGlobals()`; gives the requests seen. */
export function serveFetch(
  answer: (request: ServedRequest) => ServedAnswer | Promise<ServedAnswer>,
): ServedRequest[] {
  const seen: ServedRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : input);
      const body = typeof init?.body === 'string' ? init.body : '';
      const request = { method: init?.method ?? 'GET', path: url.pathname, body };
      seen.push(request);
      const { status, json } = await answer(request);
      const text = json === undefined ? null : JSON.stringify(json);
      return Promise.resolve(new Response(text, { status, headers: { 'Content-Type': 'application/json' } }));
    }),
  );
  return seen;
}
