// Why a file of the app did not arrive: the connection, or a newer release that no longer has it. The
// browser's error says neither, so a file it names is asked for once more, and its answer tells.

/**
 * "connection": offline, or the file was there but its transfer broke — asking again may help.
 * "missing": the server answered, but not with the file — a newer release has replaced it.
 */
export type ChunkProblem = 'connection' | 'missing';

// What to do about a missing file comes in the same chunk as the check that found it.
export { reloadForNewRelease } from './release_reload';

/** What the server said to the probe: a status and a content type, or nothing at all (offline). */
export type ProbeAnswer = {
  readonly status: number;
  readonly ok: boolean;
  readonly contentType: string;
} | null;

export type ChunkProbe = (url: string) => Promise<ProbeAnswer>;

async function askServer(url: string): Promise<ProbeAnswer> {
  try {
    const answer = await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
    // Only the status and the type matter; the body is not needed.
    void answer.body?.cancel().catch(() => undefined);
    return { status: answer.status, ok: answer.ok, contentType: answer.headers.get('Content-Type') ?? '' };
  } catch {
    return null;
  }
}

let probe: ChunkProbe = askServer;

/** Tests answer the probe themselves; null puts the real one back. */
export function setChunkProbeForTests(fake: ChunkProbe | null): void {
  probe = fake ?? askServer;
}

/**
 * The file that a failed import names, when it is one of this app's own (the browsers that name it
 * put its address in the message); otherwise undefined.
 */
export function failedScriptOf(error: Error, origin: string): string | undefined {
  const named = /https?:\/\/[^\s'"]+/.exec(error.message)?.[0] ?? '';
  try {
    return new URL(named).origin === origin ? named : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Tells the two apart where the browser lets it: offline is the connection; a named file that answers
 * 404 or 410, or something that is not a script (a host's fallback page), is missing; a named file that
 * answers as a script now was a transfer that broke. A browser that names no file gets the page's own
 * address asked instead: a server that answers means the module itself failed, so it counts as missing.
 */
export async function chunkProblemOf(error: unknown): Promise<ChunkProblem> {
  // A failed import of a module, as browsers word it; any other error is not about a file.
  if (!(error instanceof TypeError) || !/module/i.test(error.message)) return 'connection';
  if (typeof navigator !== 'undefined' && !navigator.onLine) return 'connection';
  const named = failedScriptOf(error, window.location.origin);
  const answer = await probe(named ?? new URL('/', window.location.href).href);
  if (answer === null) return 'connection';
  if (named === undefined) return answer.status >= 500 ? 'connection' : 'missing';
  if (answer.status === 404 || answer.status === 410) return 'missing';
  // A file that answers as a script now was a transfer that broke; a host's fallback page is no script.
  return answer.ok && !/javascript|ecmascript/i.test(answer.contentType) ? 'missing' : 'connection';
}
