// Photo bytes from the club's media addresses: a plain GET, without the member's token.
import { requestTimeoutMs } from './http_json';
import { clubUrl } from './runtime';

/**
 * A photo's bytes; none for any answer but a 200 with a body, for a failure, and for a download that
 * has not finished within the club calls' time-out.
 */
export async function downloadPhotoBytes(url: string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, requestTimeoutMs);
  try {
    const answer = await fetch(clubUrl(url), { method: 'GET', signal: abort.signal });
    if (answer.status !== 200) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
