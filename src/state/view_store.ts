// A store that lives as long as its view: the view shows it (attach) when it mounts and hides it
// (dispose) when it unmounts. Its state is one plain view object; answers that arrive for an
// earlier showing are dropped.

export abstract class ViewStore<V> {
  #view: V;
  #showing = 0;
  #shown = false;
  readonly #listeners = new Set<() => void>();

  protected constructor(initial: V) {
    this.#view = initial;
  }

  get view(): V {
    return this.#view;
  }

  /** True while the view is on the screen. */
  get shown(): boolean {
    return this.#shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getView = (): V => this.#view;

  /** The view is on the screen (again): what a showing starts, starts. */
  attach(): void {
    this.#shown = true;
    this.#showing += 1;
    this.started();
  }

  /** The view has left the screen: timers stop and later answers are dropped. */
  dispose(): void {
    this.#shown = false;
    this.#showing += 1;
    this.stopped();
  }

  /** A check that holds while this showing lasts: call it after every await before applying. */
  liveCheck(): () => boolean {
    const showing = this.#showing;
    return () => this.#shown && this.#showing === showing;
  }

  protected started(): void {
    // Many stores load only when asked.
  }

  protected stopped(): void {
    // Many stores have nothing to stop.
  }

  /** Applies a change of the view while it is shown; nothing changes once it has gone. */
  protected set(change: Partial<V> | ((view: V) => V)): void {
    if (!this.#shown) return;
    const next = typeof change === 'function' ? change(this.#view) : { ...this.#view, ...change };
    if (next === this.#view) return;
    this.#view = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
