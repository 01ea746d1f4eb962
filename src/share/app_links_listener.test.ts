/*
 * Drives openLinkWith with a hand-made opener whose loads can be made to fail, and reads the
 * outcome from two places: the links the opener received and the last call to the mocked
 * showSnackBar. The three cases cover a failed load followed by a retry, a chunk that the server
 * answers with 404, and a signed-out member. Sign-in is switched through the VITE_CLUB_TEST stub,
 * which has to be set before openLinkWith runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChunkProbeForTests } from '../platform/chunk_failure';
import { lazyModule } from '../platform/lazy_module';
import { showSnackBar } from '../theme/messenger';
import { partReleasedText } from '../shell/part_failed';
import { linkFailedText, openLinkWith, type LinkOpener } from './app_links_listener';

vi.mock('../theme/messenger', () => ({ showSnackBar: vi.fn() }));

const link = 'https://wrenbramble.app/posts/7';

function opener(failures: Error[]) {
  const opened: string[] = [];
  // Each load takes one error off the front of the list and rejects with it; once the list is
  // empty, loads succeed. With one error, the first load fails and the retry gets the links.
  const load = vi.fn(() => {
    const failure = failures.shift();
    if (failure !== undefined) return Promise.reject(failure);
    const links: LinkOpener = {
      openSharedLink: (text) => {
        opened.push(text);
        return Promise.resolve();
      },
    };
    return Promise.resolve(links);
  });
  return { chunk: lazyModule(load), load, opened };
}

function lastSnackBar() {
  const call = vi.mocked(showSnackBar).mock.lastCall;
  if (call === undefined) throw new Error('no snack bar');
  const [text, options = {}] = call;
  return { text, action: options.action, durationMs: options.durationMs };
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.mocked(showSnackBar).mockClear();
});
afterEach(() => {
  setChunkProbeForTests(null);
});

describe('a shared link whose opener does not arrive', () => {
  it('is kept: the member is told, and "Повторить" opens that same link once the opener is here', async () => {
    const { chunk, opened } = opener([new TypeError('offline')]);
    await openLinkWith(chunk, link);
    expect(opened).toEqual([]);
    const told = lastSnackBar();
    expect(told.text).toBe(linkFailedText);
    // It stays until the member acts: a link must not slip away unseen.
    expect(told.durationMs).toBeNull();
    expect(told.action?.label).toBe('Повторить');
    told.action?.onClick();
    // onClick starts the retry without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => {
      expect(opened).toEqual([link]);
    });
    // Still the one call from the first failure: the successful retry shows nothing.
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('says a newer release is out when the opener is gone from the server', async () => {
    vi.stubGlobal('window', {
      location: { origin: 'https://app.example', href: 'https://app.example/feed' },
    });
    vi.stubGlobal('navigator', { onLine: true });
    setChunkProbeForTests(() => Promise.resolve({ status: 404, ok: false, contentType: 'text/html' }));
    try {
      const gone = new TypeError(
        'Failed to fetch dynamically imported module: https://app.example/assets/a.js',
      );
      const { chunk, opened } = opener([gone]);
      await openLinkWith(chunk, link);
      expect(opened).toEqual([]);
      expect(lastSnackBar().text).toBe(partReleasedText);
      expect(lastSnackBar().action?.label).toBe('Обновить');
    } finally {
      // In finally, so a failed expectation cannot leave the fake window and navigator to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('is dropped without a request while signed out, as any link is', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    // With no failures queued a load would succeed, so only the sign-in check can keep it from
    // being called.
    const { chunk, load } = opener([]);
    await openLinkWith(chunk, link);
    expect(load).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
