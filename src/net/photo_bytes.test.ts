/*
 * Runs downloadPhotoBytes against a stubbed fetch that stalls, once before any answer and once
 * after two bytes of a 200 body. Each stall ends only when the signal passed to fetch aborts, so a
 * null result shows that the time-out reaches both the request and the body read. Fake timers
 * stand in for the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from './http_json';
import { downloadPhotoBytes } from './photo_bytes';

const aborted = () => new DOMException('aborted', 'AbortError');

// A fetch that stalls as a real one would, until the caller gives up: before the answer, or in its body.
const stalls: Record<string, (signal: AbortSignal) => Promise<Response>> = {
  'before the answer': (signal) =>
    new Promise((_resolve, reject) => {
      signal.addEventListener('abort', () => {
        reject(aborted());
      });
    }),
  'in the middle of the body': (signal) =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new Uint8Array([1, 2]));
            // The body is a separate stream, so the abort has to be passed on to it; otherwise
            // arrayBuffer would stay pending.
            signal.addEventListener('abort', () => {
              controller.error(aborted());
            });
          },
        }),
        { status: 200 },
      ),
    ),
};

describe('a photo download', () => {
  it.each(Object.keys(stalls))('that stalls %s gives up at the club calls’ time-out', async (stall) => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return signal ? stalls[stall]?.(signal) : Promise.reject(new TypeError('no signal'));
      }),
    );
    vi.useFakeTimers();
    // A marker is needed because null is itself a finished result.
    let result: Uint8Array | null | 'waiting' = 'waiting';
    void downloadPhotoBytes('https://club.example/media/a.png').then((bytes) => (result = bytes));
    // At 59,999 ms the download must still wait; one more millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(result).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(result).toBeNull();
  });
});
