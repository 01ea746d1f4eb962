/*
 * Pins down how the provider container builds, notifies, invalidates and disposes, with a small
 * store whose load waits on a promise the test resolves by hand. `Names` counts its builds and
 * disposals in variables shared by the tests, and two computed providers stand in a chain above
 * it. Timers are fake, so work put off past the current step runs only when a test lets it, and
 * the timer count shows whether a disposed instance left something behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../test/async_steps';
import { Notifier, ProviderContainer, notifierProvider, provider } from './container';

let builds = 0;
let disposed = 0;
/**
 * `load` reads this variable when it runs, not when the store is built, so a test can swap in a
 * new promise and each instance waits on the one current at its own load.
 */
let answer = deferred<string[]>();

/** A store shaped like the app's: starts empty, loads after the current step, applies answers while alive. */
class Names extends Notifier<readonly string[]> {
  build(): readonly string[] {
    builds += 1;
    // Does no work, but counts as a live timer until disposal clears it, which the invalidation
    // test measures.
    const timer = setInterval(() => undefined, 5000);
    this.ref.onDispose(() => {
      disposed += 1;
      clearInterval(timer);
    });
    this.ref.afterStep(() => this.load());
    return [];
  }

  async load(): Promise<void> {
    // Taken before the await, so it belongs to this instance's life; asked after the await, it
    // tells whether the instance was disposed meanwhile, and a late answer is then dropped.
    const live = this.ref.liveToken();
    const names = await answer.promise;
    if (!live()) return;
    this.state = names;
  }

  add(name: string): void {
    // A new array each time: state is compared by identity, so pushing into the old one would
    // notify nobody.
    this.state = [...this.state, name];
  }

  keep(): void {
    const same = this.state;
    this.state = same;
  }
}

const namesProvider = notifierProvider(() => new Names());
const countProvider = provider((ref) => ref.watch(namesProvider).length);
const isEmptyProvider = provider((ref) => ref.read(countProvider) === 0);

beforeEach(() => {
  vi.useFakeTimers();
  builds = 0;
  disposed = 0;
  answer = deferred<string[]>();
});

describe('notifiers', () => {
  it('builds lazily, once, and starts the first load only after the current step', async () => {
    const container = new ProviderContainer();
    expect(builds).toBe(0);
    expect(container.read(namesProvider)).toEqual([]);
    expect(container.notifier(namesProvider)).toBe(container.notifier(namesProvider));
    expect(builds).toBe(1);
    answer.resolve(['Аня']);
    // One microtask is not enough for the load: the answer is already resolved, yet the state
    // stays empty until the deferred step has run.
    await Promise.resolve();
    expect(container.read(namesProvider)).toEqual([]);
    await settle();
    expect(container.read(namesProvider)).toEqual(['Аня']);
  });

  it('notifies only when the state changes by identity', () => {
    const container = new ProviderContainer();
    const heard: [readonly string[] | undefined, readonly string[]][] = [];
    // Without `fireImmediately` a listener is not told the state it starts with, so `heard` stays
    // empty until the first real change.
    container.listen(namesProvider, (previous, next) => heard.push([previous, next]));
    container.notifier(namesProvider).keep();
    expect(heard).toEqual([]);
    container.notifier(namesProvider).add('Боря');
    container.notifier(namesProvider).add('Вера');
    expect(heard).toEqual([
      [[], ['Боря']],
      [['Боря'], ['Боря', 'Вера']],
    ]);
  });

  it('invalidation of a watched provider disposes at once, rebuilds at once and shows listeners the fresh state', () => {
    const container = new ProviderContainer();
    const heard: [readonly string[] | undefined, readonly string[]][] = [];
    container.listen(namesProvider, (previous, next) => heard.push([previous, next]));
    const first = container.notifier(namesProvider);
    first.add('Гена');
    heard.length = 0;
    // Two timers: the store's interval and the first load, still pending because nothing has let
    // the step end.
    expect(vi.getTimerCount()).toBe(2);

    container.invalidate(namesProvider);

    expect(disposed).toBe(1);
    expect(builds).toBe(2);
    expect(container.notifier(namesProvider)).not.toBe(first);
    // The fresh instance's first call has no previous value.
    expect(heard).toEqual([[undefined, []]]);
    // The old interval and its pending first load are gone; the new instance has its own.
    expect(vi.getTimerCount()).toBe(2);
    // A write to the disposed instance must not reach the container, which now reads from the new
    // one.
    first.add('после');
    expect(container.read(namesProvider)).toEqual([]);
  });

  it('an unobserved provider is disposed at once and rebuilt only at the next read', () => {
    const container = new ProviderContainer();
    container.read(namesProvider);
    container.invalidate(namesProvider);
    // With no listener, invalidation only disposes; the second build waits for the read below.
    expect([builds, disposed]).toEqual([1, 1]);
    container.read(namesProvider);
    expect(builds).toBe(2);
  });

  it.each([
    [
      'an invalidation',
      (c: ProviderContainer) => {
        c.invalidate(namesProvider);
      },
    ],
    [
      'the container being disposed',
      (c: ProviderContainer) => {
        c.dispose();
      },
    ],
  ])('drops an answer that arrives after %s', async (_, end) => {
    const container = new ProviderContainer();
    const stale = container.notifier(namesProvider);
    // Lets the first load start and wait on the current promise, so that the answer below really
    // arrives in the middle of a load.
    await settle();
    const late = answer;
    // The rebuilt instance would otherwise wait on the same promise and rightly show the late
    // names, hiding whether the stale one was stopped.
    answer = deferred<string[]>();
    const rebuilt = vi.fn<(previous: readonly string[] | undefined, next: readonly string[]) => void>();
    container.listen(namesProvider, rebuilt);
    end(container);
    late.resolve(['поздно']);
    await settle();
    expect(stale.state).toEqual([]);
    // After an invalidation the listener may hear the fresh empty list, so only calls with names
    // in them count as a failure.
    expect(rebuilt.mock.calls.filter(([, next]) => next.length > 0)).toEqual([]);
  });

  it('reports failures of background work instead of leaving them unhandled', async () => {
    const errors: unknown[] = [];
    const container = new ProviderContainer({ onError: (error) => errors.push(error) });
    const failing = notifierProvider(
      () =>
        new (class extends Notifier<number> {
          build(): number {
            // One task rejects and the next throws synchronously; both must reach `onError`, in
            // order, and the first failure must not stop the second task.
            this.ref.afterStep(() => Promise.reject(new Error('сеть')));
            this.ref.afterStep(() => {
              throw new Error('сразу');
            });
            return 0;
          }
        })(),
    );
    container.read(failing);
    await settle();
    expect(errors.map((e) => (e instanceof Error ? e.message : e))).toEqual(['сеть', 'сразу']);
  });

  it('holds first-screen work until the first screen is shown, and drops it when disposed before', async () => {
    const shown = deferred<undefined>();
    const container = new ProviderContainer({ firstScreenShown: shown.promise });
    const ran: string[] = [];
    const store = (name: string, held: boolean) =>
      notifierProvider(
        () =>
          new (class extends Notifier<number> {
            build(): number {
              const task = () => ran.push(name);
              if (held) this.ref.afterFirstScreen(task);
              else this.ref.afterStep(task);
              return 0;
            }
          })(),
      );
    const feed = store('лента', false);
    const badge = store('значок', true);
    const gone = store('ушёл', true);
    container.read(feed);
    container.read(badge);
    container.read(gone);
    await settle();
    expect(ran).toEqual(['лента']);

    // Nobody listens to this store, so invalidating it does not rebuild it and no new held task
    // takes the place of the dropped one.
    container.invalidate(gone);
    shown.resolve(undefined);
    await settle();
    expect(ran).toEqual(['лента', 'значок']);

    // Once shown, nothing is held any more.
    container.read(store('позже', true));
    await settle();
    expect(ran).toEqual(['лента', 'значок', 'позже']);
  });

  it('refuses a provider that depends on itself', () => {
    const container = new ProviderContainer();
    // The return type is written out because `loop` is used in its own initializer, where
    // TypeScript cannot infer it.
    const loop = provider((ref): number => ref.read(loop));
    expect(() => container.read(loop)).toThrow('depends on itself');
    // The second read must fail the same way: the first failure leaves no value behind that could
    // be handed out.
    expect(() => container.read(loop)).toThrow('depends on itself');
  });
});

describe('computed providers', () => {
  it('follow their source, through a chain, and tell listeners the value before', () => {
    const container = new ProviderContainer();
    const counts: [number | undefined, number][] = [];
    container.listen(countProvider, (previous, next) => counts.push([previous, next]));
    const empty = vi.fn();
    container.listen(isEmptyProvider, empty, { fireImmediately: true });
    expect(empty).toHaveBeenLastCalledWith(undefined, true);

    // Count goes 0, 1, 2 while emptiness goes true, false, false, so the two listeners hear a
    // different number of changes.
    container.notifier(namesProvider).add('Дима');
    container.notifier(namesProvider).add('Ефим');
    expect(counts).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(container.read(isEmptyProvider)).toBe(false);
    // The second name changed the count but not emptiness: nobody hears about it.
    expect(empty.mock.calls).toEqual([
      [undefined, true],
      [true, false],
    ]);

    container.invalidate(namesProvider);
    expect(container.read(countProvider)).toBe(0);
    // The computed provider keeps its earlier value as the previous one, 2, though the store
    // beneath it was rebuilt; listeners of the invalidated store itself get undefined there.
    expect(counts.at(-1)).toEqual([2, 0]);
  });

  it('is recomputed at the next read when unobserved, and stops following once disposed', () => {
    const container = new ProviderContainer();
    let computed = 0;
    const doubled = provider((ref) => {
      computed += 1;
      return ref.watch(namesProvider).length * 2;
    });
    expect(container.read(doubled)).toBe(0);
    container.notifier(namesProvider).add('Жора');
    // The change only marks the value as out of date; the read below computes 1 * 2 = 2, the
    // second computation.
    expect(computed).toBe(1);
    expect(container.read(doubled)).toBe(2);
    expect(computed).toBe(2);
    container.dispose();
    expect(() => container.read(doubled)).toThrow('disposed');
  });

  it('a listener that unsubscribes hears nothing more', () => {
    const container = new ProviderContainer();
    const heard = vi.fn();
    const stop = container.listen(namesProvider, heard);
    stop();
    container.notifier(namesProvider).add('Зоя');
    expect(heard).not.toHaveBeenCalled();
  });
});
