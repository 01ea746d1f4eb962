// A fake club service for the house and event client tests: records every request and answers
// with what the test set up. Used by tests only.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { clubServerRoot } from '../net/runtime';

export interface SeenRequest {
  readonly method: string;
  /** Path and query after "/club-api", exactly as sent. */
  readonly path: string;
  /** The body text as sent; "" without one. */
  readonly body: string;
  readonly contentType: string | null;
}

export interface RecordingClub {
  readonly seen: SeenRequest[];
  /** Answers every request with the status and the body (a JSON value, raw text, or none). */
  answer(status: number, body?: unknown): void;
  /** Fails every request at the transport level. */
  failTransport(): void;
  listen(): void;
  reset(): void;
  close(): void;
}

export function recordingClub(): RecordingClub {
  const seen: SeenRequest[] = [];
  const prefix = `${clubServerRoot()}/club-api`;
  let reply: () => Response = () => new HttpResponse(null, { status: 200 });

  const server = setupServer(
    http.all('*', async ({ request }) => {
      const url = request.url;
      seen.push({
        method: request.method,
        path: url.startsWith(prefix) ? url.slice(prefix.length) : url,
        body: await request.text(),
        contentType: request.headers.get('Content-Type'),
      });
      return reply();
    }),
  );

  return {
    seen,
    answer(status, body) {
      reply = () => {
        if (body === undefined) return new HttpResponse(null, { status });
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        return new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });
      };
    },
    failTransport() {
      reply = () => HttpResponse.error();
    },
    listen() {
      server.listen({ onUnhandledRequest: 'error' });
    },
    reset() {
      seen.length = 0;
      reply = () => new HttpResponse(null, { status: 200 });
    },
    close() {
      server.close();
    },
  };
}
