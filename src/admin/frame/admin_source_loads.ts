// Where each list the console shows stands: waiting for its first answer, loaded, or failed before
// any answer came. The console's loads run quietly; this is how a tab still tells a failure from
// an empty list.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { settledLoad, type LoadState } from '../kit/admin_load_gate';
import { useAdminConsole } from '../kit/admin_console';

/** The sources the console loads for its lists and settings. */
export type AdminSource =
  'members' | 'posts' | 'reports' | 'blocks' | 'protected' | 'words' | 'chat' | 'chatRetention';

export class AdminSourceLoads {
  #states = new Map<AdminSource, LoadState>();
  readonly #generations = new Map<AdminSource, number>();
  readonly #listeners = new Set<() => void>();

  state = (source: AdminSource): LoadState => this.#states.get(source) ?? 'waiting';

  /** True once a load of the source was started. */
  started(source: AdminSource): boolean {
    return this.#generations.has(source);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Runs a load that tells whether the service answered; a load that throws did not. Only the
   * latest load of a source settles it: an overtaken answer may have been dropped by its store.
   */
  track(source: AdminSource, load: () => Promise<boolean>, options: { fresh?: boolean } = {}): void {
    const generation = (this.#generations.get(source) ?? 0) + 1;
    this.#generations.set(source, generation);
    if (options.fresh === true) this.#set(source, 'waiting');
    const settle = (answered: boolean) => {
      if (this.#generations.get(source) !== generation) return;
      this.#set(source, settledLoad(this.state(source), answered));
    };
    let running: Promise<boolean>;
    try {
      running = load();
    } catch {
      settle(false);
      return;
    }
    running.then(settle, () => {
      settle(false);
    });
  }

  #set(source: AdminSource, next: LoadState): void {
    if (this.state(source) === next) return;
    this.#states = new Map(this.#states).set(source, next);
    for (const listener of this.#listeners) listener();
  }
}

export interface SourceLoad {
  readonly load: LoadState;
  /** Loads the source again, showing the cue until it answers. */
  readonly retry: () => void;
}

/** A tab's view of its source; the first showing loads it when the console has not yet. */
export function useSourceLoad(source: AdminSource): SourceLoad {
  const store = useAdminConsole();
  const load = useSyncExternalStore(store.loads.subscribe, () => store.loads.state(source));
  useEffect(() => {
    if (!store.loads.started(source)) store.loadSource(source);
  }, [store, source]);
  // The same object while the load stands, so what is drawn from it is not drawn again.
  return useMemo(
    () => ({
      load,
      retry: () => {
        store.loadSource(source, { fresh: true });
      },
    }),
    [load, store, source],
  );
}
