// The footing of the console's content panes: a pane's state lives outside React in a store of
// this kind, which the pane's view watches. A store is shown (attached) and hidden (disposed) with
// its view; answers that arrive for an earlier showing are dropped.
import { useEffect, useState, useSyncExternalStore } from 'react';

export abstract class PaneStore<V> {
  #view: V;
  #attachment = 0;
  #shown = false;
  readonly #listeners = new Set<() => void>();

  protected constructor(initial: V) {
    this.#view = initial;
  }

  get view(): V {
    return this.#view;
  }

  /** True while the pane is on the screen. */
  get shown(): boolean {
    return this.#shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getView = (): V => this.#view;

  /** The pane is on the screen: its first loads start. */
  attach(): void {
    this.#shown = true;
    this.#attachment += 1;
    this.started();
  }

  /** The pane has left the screen: timers stop and later answers are dropped. */
  dispose(): void {
    this.#shown = false;
    this.#attachment += 1;
    this.stopped();
  }

  /** The loads of a fresh showing. */
  protected abstract started(): void;

  protected stopped(): void {
    // Most panes have nothing to stop.
  }

  /** A check that holds while this showing lasts: call it after every await before applying. */
  protected liveCheck(): () => boolean {
    const attachment = this.#attachment;
    return () => this.#shown && this.#attachment === attachment;
  }

  /**
   * Picks a photo and crops it: the cropped bytes, or none when either step is cancelled, the photo
   * cannot be read or the pane has gone meanwhile. Call it inside the tap: the gallery opens at once.
   */
  protected async pickAndCrop(
    pick: () => Promise<Uint8Array | undefined>,
    crop: (photo: Uint8Array) => Promise<Uint8Array | undefined>,
  ): Promise<Uint8Array | undefined> {
    const live = this.liveCheck();
    const picked = pick();
    try {
      const photo = await picked;
      if (photo === undefined || !live()) return undefined;
      const cropped = await crop(photo);
      return live() ? cropped : undefined;
    } catch {
      return undefined;
    }
  }

  /** Applies a change of the view while the pane is shown; nothing changes once it has gone. */
  protected set(change: Partial<V> | ((view: V) => V)): void {
    if (!this.#shown) return;
    const next = typeof change === 'function' ? change(this.#view) : { ...this.#view, ...change };
    if (next === this.#view) return;
    this.#view = next;
    for (const listener of this.#listeners) listener();
  }
}

/** The keys of the calls under way, with `key` added (`on`) or taken out. */
export function withMark(keys: ReadonlySet<string>, key: string, on: boolean): ReadonlySet<string> {
  const next = new Set(keys);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}

/** Creates the pane's store once, shows it while the view is mounted, and watches its view. */
export function usePaneStore<S extends PaneStore<unknown>>(create: () => S): readonly [S, S['view']] {
  const [store] = useState(create);
  useEffect(() => {
    store.attach();
    return () => {
      store.dispose();
    };
  }, [store]);
  const view = useSyncExternalStore(store.subscribe, store.getView);
  return [store, view];
}
