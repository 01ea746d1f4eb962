/*
 * Follows lazily loaded code from request to screen: the blank while it loads, the retry after a
 * lost connection, the single automatic reload when a release has replaced the file, the quiet
 * retries of smaller parts, and the fetching ahead. Loaders are mocks or deferred promises, the
 * probe that asks the server about a file is swapped per test, and the page reload is only
 * counted. The reload mark in session storage links one failure to the next, so it is cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/async_steps';
import { chunkProblemOf, setChunkProbeForTests, type ProbeAnswer } from '../platform/chunk_failure';
import { prefetchWhenIdle } from './idle_prefetch';
import {
  lazyScreen,
  newReleaseText,
  screenFailedText,
  staleReleaseText,
  type LazyScreen,
} from './lazy_screen';
import { lazyModule, useLazyModule } from '../platform/lazy_module';
import { releaseReloadKey } from '../platform/release_reload';

function Hello({ name }: { readonly name: string }) {
  return <p>Привет, {name}</p>;
}

function page(Screen: LazyScreen<{ readonly name: string }>) {
  return <Screen name="Вера" />;
}

const origin = window.location.origin;
const chunkUrl = `${origin}/assets/hello-1a2b.js`;
/**
 * A function, so that each failure gets a fresh error. The message carries the chunk's address on
 * the page's own origin, which is what sets these cases apart from the ones where no file is
 * named.
 */
const gone = () => new TypeError(`Failed to fetch dynamically imported module: ${chunkUrl}`);

let reload: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  // A mark left by an earlier test would make a first failure look like one after a reload, and
  // the stale text would show in place of the new-release text.
  sessionStorage.clear();
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});
afterEach(() => {
  // The probe is module state that outlives a test, so a canned answer would otherwise leak into
  // the next one.
  setChunkProbeForTests(null);
});

describe('screens loaded on first visit', () => {
  it('show a quiet blank while the chunk comes, then the screen, and at once on the next visit', async () => {
    const chunk = deferred<typeof Hello>();
    const load = vi.fn(() => chunk.promise);
    const Screen = lazyScreen(load);
    const first = render(page(Screen));
    expect(first.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(first.container.textContent).toBe('');
    // Resolving inside act lets React finish the update before the next line looks for the screen.
    await act(async () => {
      chunk.resolve(Hello);
      await chunk.promise;
    });
    expect(screen.getByText('Привет, Вера')).toBeTruthy();
    first.unmount();

    // Once here, a new page draws the screen in its first frame: no blank in between.
    const second = render(page(Screen));
    expect(second.container.textContent).toBe('Привет, Вера');
    expect(second.container.querySelector('[aria-busy="true"]')).toBeNull();
    // One call for two mounts: the second page draws from the component already loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draw the stand-in inside the frame the screen asks for, loading and failed alike', async () => {
    const chunk = deferred<typeof Hello>();
    const Screen = lazyScreen(() => chunk.promise, {
      standIn: (wait) => (
        <section aria-label="Рамка">
          <button type="button">Назад</button>
          {wait.state === 'failed' ? wait.text : wait.state}
        </section>
      ),
    });
    render(page(Screen));
    expect(screen.getByRole('region', { name: 'Рамка' }).textContent).toBe('Назадloading');
    await act(async () => {
      chunk.reject(new TypeError('offline'));
      // The catch only keeps this await from throwing; the screen still sees the rejection through
      // its own use of the promise.
      await chunk.promise.catch(() => undefined);
    });
    // The failed state may arrive some promise steps after the rejection, so the test waits for it
    // with findByRole instead of reading at once.
    expect((await screen.findByRole('region', { name: 'Рамка' })).textContent).toBe(
      `Назад${screenFailedText}`,
    );
  });

  it('offer a retry when the chunk did not arrive, and ask for it again only then', async () => {
    // Only the first call fails; the second, made by the retry button, gets the component.
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    render(page(Screen));
    expect(await screen.findByText(screenFailedText)).toBeTruthy();
    // It waits for the member: no request in a loop while offline.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Привет, Вера')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('load the new release once when the file is gone, and then say so instead of reloading again', async () => {
    // A 404 for a file on the page's own origin counts as missing, so this failure takes the
    // reload path and not the retry path of the test above.
    setChunkProbeForTests(() => Promise.resolve({ status: 404, ok: false, contentType: 'text/html' }));
    // Its own rule, not a mocked answer: the shared reset would leave later preloads without one.
    const load = vi.fn<() => Promise<typeof Hello>>(() => Promise.reject(gone()));
    const Screen = lazyScreen(load);
    const first = render(page(Screen));
    expect(await screen.findByText(newReleaseText)).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
    // The mark is a positive number written along with the reload; the next page finds it and so
    // does not reload by itself again.
    expect(Number(sessionStorage.getItem(releaseReloadKey))).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    // The reload is mocked, so a new mount stands for the reloaded page; session storage is kept
    // in between, as it would be in a real one.
    first.unmount();

    // The page that the reload brought still lacks the file: no second reload by itself.
    render(page(Screen));
    expect(await screen.findByText(staleReleaseText)).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
    // Asking the same missing file again would fail for ever: the member's retry loads the page.
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // One automatic reload plus the member's own makes two. After a lost connection the same
    // button calls the loader again and leaves the page alone.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('telling a missing file from a lost connection', () => {
  const named = (message: string) => new TypeError(message);
  // Columns: case name, import error, the probe's answer (null when no server was reached),
  // expected verdict. A status alone does not decide: 200 with HTML means the script is gone, 200
  // with JavaScript means it is back, and 503 is treated as a passing fault.
  it.each<[string, Error, ProbeAnswer, 'connection' | 'missing']>([
    ['the file answers 404', gone(), { status: 404, ok: false, contentType: 'text/html' }, 'missing'],
    [
      'the host answers its page instead',
      gone(),
      { status: 200, ok: true, contentType: 'text/html' },
      'missing',
    ],
    [
      'the file is there again',
      gone(),
      { status: 200, ok: true, contentType: 'text/javascript' },
      'connection',
    ],
    ['the server cannot be reached', gone(), null, 'connection'],
    ['the server fails', gone(), { status: 503, ok: false, contentType: 'text/html' }, 'connection'],
    [
      'no file named, the server answers',
      named('Importing a module script failed.'),
      { status: 200, ok: true, contentType: 'text/html' },
      'missing',
    ],
    ['no file named, no server', named('Importing a module script failed.'), null, 'connection'],
    [
      'an error that is no import',
      new Error('broken screen'),
      { status: 404, ok: false, contentType: 'text/html' },
      'connection',
    ],
  ])('%s', async (_, error, answer, problem) => {
    // Addresses are collected rather than counted, since a case may ask for none; the origin check
    // below then has nothing to look at and passes.
    const asked: string[] = [];
    setChunkProbeForTests((url) => {
      asked.push(url);
      return Promise.resolve(answer);
    });
    expect(await chunkProblemOf(error)).toBe(problem);
    // Only this app's own files are asked for, and never another site named in a message.
    for (const url of asked) expect(new URL(url).origin).toBe(origin);
  });

  it('asks nothing while the browser knows it is offline', async () => {
    // This answer would give the verdict missing if it were asked for, so getting connection shows
    // that the offline check comes first.
    const probe = vi.fn(() => Promise.resolve<ProbeAnswer>({ status: 404, ok: false, contentType: '' }));
    setChunkProbeForTests(probe);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await chunkProblemOf(gone())).toBe('connection');
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('parts that wait quietly', () => {
  function Part({ want }: { readonly want: string | null }) {
    const value = useLazyModule(quiet, want);
    return <p>{value ?? 'нет'}</p>;
  }
  let quietLoad = vi.fn<() => Promise<string>>(() => Promise.reject(new TypeError('not yet')));
  // The wrapper reads quietLoad at call time, so a test can put in a new mock although the module
  // is created only once.
  const quiet = lazyModule(() => quietLoad());

  it('keep asking for their chunk until it comes, sooner when the browser is back online', async () => {
    vi.useFakeTimers();
    try {
      quietLoad = vi.fn<() => Promise<string>>().mockRejectedValue(new TypeError('offline'));
      render(<Part want="сейчас" />);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(quietLoad).toHaveBeenCalledTimes(1);
      // Calls so far: one on mount and one after 1000 ms. The next pause is longer, so the count
      // stays at two at 2000 ms, and the third call comes from the online event alone.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(quietLoad).toHaveBeenCalledTimes(2);
      // The pause grows: nothing at the next second.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(quietLoad).toHaveBeenCalledTimes(2);
      quietLoad.mockResolvedValue('здесь');
      await act(async () => {
        // The clock moves by zero here, so no pause can run out: only the event can have caused
        // the new request.
        window.dispatchEvent(new Event('online'));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('здесь')).toBeTruthy();
      expect(quietLoad).toHaveBeenCalledTimes(3);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('fetching ahead of need', () => {
  it('runs while the browser idles, one chunk after another', async () => {
    const order: string[] = [];
    // Stands in for the browser's idle queue: work put here runs only when the test takes it out.
    const idle: (() => void)[] = [];
    const part = (name: string) => ({
      preload: vi.fn(() => {
        order.push(name);
        return Promise.resolve();
      }),
    });
    const parts = [part('post'), part('chat'), part('profile')];
    prefetchWhenIdle(parts, (work) => idle.push(work));
    // The document has loaded in tests: the first idle moment is asked for at once.
    expect(order).toEqual([]);
    // One round runs one idle callback, which preloads a part; the awaited promise then lets the
    // follow-up queue the next callback. Three rounds therefore load three parts.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        idle.shift()?.();
        await Promise.resolve();
      });
    }
    expect(order).toEqual(['post', 'chat', 'profile']);
    // After the last part one more callback is queued; it would find no screens left and return
    // without queuing another.
    expect(idle).toHaveLength(1);
  });

  it('never reloads the page for a file it could not fetch ahead', async () => {
    setChunkProbeForTests(() => Promise.resolve({ status: 404, ok: false, contentType: 'text/html' }));
    const ahead = lazyModule(() => Promise.reject(gone()));
    // preload resolves even though the loader rejected. prefetchWhenIdle relies on this: it chains
    // with then and has no catch, so a rejection would end the queue early.
    await ahead.preload();
    expect(reload).not.toHaveBeenCalled();
    // No mark is written either, so the one automatic reload is still available when the member
    // really opens the screen.
    expect(sessionStorage.getItem(releaseReloadKey)).toBeNull();
  });
});
