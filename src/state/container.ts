// Shared state: providers are module-level definitions; one container owns their instances for its life.

const attachHost = Symbol('attachHost');
const runBuild = Symbol('runBuild');

export interface Ref {
  /** Reads a provider; inside a computed provider's build it also follows it, as `watch` does. */
  read<T>(provider: Provider<T>): T;
  /** Reads a provider and rebuilds this one whenever it changes (only while building). */
  watch<T>(provider: Provider<T>): T;
  notifier<N extends AnyNotifier>(provider: NotifierProvider<N>): N;
  invalidate(provider: AnyProvider): void;
  onDispose(callback: () => void): void;
  /** Gives a check that stays true while this instance is alive: not disposed, not rebuilt. */
  liveToken(): () => boolean;
  /** Runs the task right after the current step of the event loop, never awaited; failures are caught. */
  afterStep(task: () => unknown): void;
  /**
   * As `afterStep`, but while the app starts, only once its first screen is shown: for loads that the
   * first screen draws without (badges, marks, caches), so that they do not hold its frame back.
   */
  afterFirstScreen(task: () => unknown): void;
}

interface NotifierHost {
  readonly ref: Ref;
  alive(): boolean;
  changed(previous: unknown, next: unknown): void;
}

export abstract class Notifier<T> {
  #state: { value: T } | undefined;
  #host: NotifierHost | undefined;

  /** The first state, returned synchronously; slow work starts with `ref.afterStep`. */
  abstract build(): T;

  get state(): T {
    if (!this.#state) throw new Error('The state is read before build returned');
    return this.#state.value;
  }

  /** Notifies listeners when the value changes by identity; a disposed notifier changes nothing. */
  protected set state(value: T) {
    const host = this.#host;
    const previous = this.#state;
    if (!host?.alive() || (previous && Object.is(previous.value, value))) return;
    this.#state = { value };
    if (previous) host.changed(previous.value, value);
  }

  protected get ref(): Ref {
    if (!this.#host) throw new Error('The notifier is used outside a container');
    return this.#host.ref;
  }

  [attachHost](host: NotifierHost): void {
    this.#host = host;
  }

  [runBuild](): void {
    this.#state = { value: this.build() };
  }
}

export type AnyNotifier = Notifier<unknown>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the type is the whole point
export abstract class Provider<T> {
  /** Carries the value type only. */
  declare protected readonly valueType: T;
}
export type AnyProvider = Provider<unknown>;

export class ComputedProvider<T> extends Provider<T> {
  constructor(readonly compute: (ref: Ref) => T) {
    super();
  }
}

export class NotifierProvider<N extends AnyNotifier> extends Provider<StateOf<N>> {
  constructor(readonly create: () => N) {
    super();
  }
}

export function notifierProvider<N extends AnyNotifier>(create: () => N): NotifierProvider<N> {
  return new NotifierProvider(create);
}

export function provider<T>(compute: (ref: Ref) => T): ComputedProvider<T> {
  return new ComputedProvider(compute);
}

function isNotifierProvider(p: AnyProvider): p is NotifierProvider<AnyNotifier> {
  return p instanceof NotifierProvider;
}

function isComputedProvider(p: AnyProvider): p is ComputedProvider<unknown> {
  return p instanceof ComputedProvider;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

class Element {
  alive = true;
  building = true;
  value: unknown;
  notifier: AnyNotifier | undefined;
  readonly follows = new Set<AnyProvider>();
  readonly disposers: (() => void)[] = [];

  constructor(readonly provider: AnyProvider) {}

  current(): unknown {
    return this.notifier ? this.notifier.state : this.value;
  }
}

export class ProviderContainer {
  readonly #elements = new Map<AnyProvider, Element>();
  readonly #listeners = new Map<AnyProvider, Set<Listener<unknown>>>();
  readonly #followers = new Map<AnyProvider, Set<AnyProvider>>();
  readonly #onError: (error: unknown) => void;
  #held: Promise<unknown> | null = null;
  #disposed = false;

  /**
   * `onError` receives failures of background work and of dispose callbacks (ignored by default).
   * `firstScreenShown`: settles once the app's first screen is shown; `afterFirstScreen` work asked for
   * before then waits for it (none is held when it is not given).
   */
  constructor(options: { onError?: (error: unknown) => void; firstScreenShown?: Promise<unknown> } = {}) {
    this.#onError = options.onError ?? (() => undefined);
    const hold = options.firstScreenShown;
    if (hold === undefined) return;
    this.#held = hold;
    const release = () => {
      this.#held = null;
    };
    hold.then(release, release);
  }

  read<T>(provider: Provider<T>): T {
    // Elements are keyed by their provider, so the value has the provider's type.
    return this.#mount(provider).current() as T;
  }

  notifier<N extends AnyNotifier>(provider: NotifierProvider<N>): N {
    return this.#mount(provider).notifier as N;
  }

  /** Builds the provider now; the listener hears every change, `prev` undefined after a rebuild. */
  listen<T>(
    provider: Provider<T>,
    listener: Listener<T>,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const value = this.read(provider);
    const own: Listener<unknown> = (previous, next) => {
      listener(previous as T | undefined, next as T);
    };
    const set = this.#listeners.get(provider) ?? new Set();
    this.#listeners.set(provider, set);
    set.add(own);
    if (options.fireImmediately) listener(undefined, value);
    return () => {
      set.delete(own);
    };
  }

  /** Disposes the instance at once; it is rebuilt now when observed, else at the next read. */
  invalidate(provider: AnyProvider): void {
    const element = this.#elements.get(provider);
    if (!element || element.building) return;
    // A computed value has no instance of its own, so its listeners still get the value before.
    const previous = element.notifier ? undefined : { value: element.value };
    this.#disposeElement(element);
    if (this.#disposed || !this.#observed(provider)) return;
    const next = this.read(provider);
    if (previous && Object.is(previous.value, next)) return;
    this.#changed(provider, previous?.value, next);
  }

  dispose(): void {
    this.#disposed = true;
    for (const element of [...this.#elements.values()]) this.#disposeElement(element);
    this.#listeners.clear();
    this.#followers.clear();
  }

  #mount(provider: AnyProvider): Element {
    if (this.#disposed) throw new Error('The container is disposed');
    const existing = this.#elements.get(provider);
    if (existing) {
      if (existing.building) throw new Error('A provider depends on itself');
      return existing;
    }
    const element = new Element(provider);
    this.#elements.set(provider, element);
    try {
      if (isNotifierProvider(provider)) {
        const notifier: AnyNotifier = provider.create();
        element.notifier = notifier;
        notifier[attachHost]({
          ref: this.#refFor(element, false),
          alive: () => element.alive,
          changed: (previous, next) => {
            this.#changed(provider, previous, next);
          },
        });
        notifier[runBuild]();
      } else if (isComputedProvider(provider)) {
        element.value = provider.compute(this.#refFor(element, true));
      }
    } catch (error) {
      this.#disposeElement(element);
      throw error;
    }
    element.building = false;
    return element;
  }

  #refFor(element: Element, computed: boolean): Ref {
    const follow = <T>(source: Provider<T>): T => {
      const value = this.read(source);
      if (element.building && element.alive) {
        element.follows.add(source);
        const followers = this.#followers.get(source) ?? new Set();
        this.#followers.set(source, followers);
        followers.add(element.provider);
      }
      return value;
    };
    return {
      read: (source) => (computed ? follow(source) : this.read(source)),
      watch: follow,
      notifier: (source) => this.notifier(source),
      invalidate: (source) => {
        this.invalidate(source);
      },
      onDispose: (callback) => {
        if (element.alive) element.disposers.push(callback);
        else callback();
      },
      liveToken: () => () => element.alive,
      afterStep: (task) => {
        this.#afterStep(element, task, null);
      },
      afterFirstScreen: (task) => {
        this.#afterStep(element, task, this.#held);
      },
    };
  }

  #afterStep(element: Element, task: () => unknown, held: Promise<unknown> | null): void {
    if (!element.alive) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const start = () => {
      if (cancelled) return;
      timer = setTimeout(() => {
        Promise.resolve().then(task).catch(this.#onError);
      }, 0);
    };
    if (held === null) start();
    else held.then(start, start);
    element.disposers.push(() => {
      cancelled = true;
      clearTimeout(timer);
    });
  }

  #observed(provider: AnyProvider): boolean {
    return (this.#listeners.get(provider)?.size ?? 0) > 0 || (this.#followers.get(provider)?.size ?? 0) > 0;
  }

  #changed(provider: AnyProvider, previous: unknown, next: unknown): void {
    for (const listener of [...(this.#listeners.get(provider) ?? [])]) listener(previous, next);
    for (const follower of [...(this.#followers.get(provider) ?? [])]) this.invalidate(follower);
  }

  #disposeElement(element: Element): void {
    element.alive = false;
    if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
    for (const source of element.follows) this.#followers.get(source)?.delete(element.provider);
    element.follows.clear();
    for (const dispose of element.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        this.#onError(error);
      }
    }
  }
}
