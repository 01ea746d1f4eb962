// The session history the app's navigation mirrors its pages into: the browser's own in the app, one
// held in memory in tests. Every change is told to the listeners, a move back or forward as "POP".

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface HistoryLocation {
  /** Path, query and fragment: "/posts/7?at=start". */
  readonly path: string;
  /** What the entry was written with (null for an entry the app did not write). */
  readonly state: unknown;
}

export interface HistoryChange {
  readonly action: HistoryAction;
  readonly location: HistoryLocation;
}

export interface AppHistory {
  readonly location: HistoryLocation;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  /** Moves by `delta` entries; the move is told as "POP". */
  go(delta: number): void;
  /** Keeps no `this`: it may be handed on as it is (a store's subscribe). */
  readonly listen: (listener: (change: HistoryChange) => void) => () => void;
}

/** The listeners of one history; `watch` runs while there are any, and gives back its own end. */
function listeners(watch: () => () => void = () => () => undefined) {
  const all = new Set<(change: HistoryChange) => void>();
  let unwatch: (() => void) | null = null;
  return {
    listen: (listener: (change: HistoryChange) => void): (() => void) => {
      all.add(listener);
      unwatch ??= watch();
      return () => {
        all.delete(listener);
        if (all.size > 0 || unwatch === null) return;
        unwatch();
        unwatch = null;
      };
    },
    tell: (change: HistoryChange): void => {
      for (const listener of [...all]) listener(change);
    },
  };
}

/** The window's session history. */
export function browserHistory(view: Window = window): AppHistory {
  const current = (): HistoryLocation => {
    const state: unknown = view.history.state;
    return { path: view.location.pathname + view.location.search + view.location.hash, state };
  };
  const told = listeners(() => {
    const onPop = () => {
      told.tell({ action: 'POP', location: current() });
    };
    view.addEventListener('popstate', onPop);
    return () => {
      view.removeEventListener('popstate', onPop);
    };
  });
  return {
    get location() {
      return current();
    },
    push(path, state) {
      view.history.pushState(state, '', path);
      told.tell({ action: 'PUSH', location: current() });
    },
    replace(path, state) {
      view.history.replaceState(state, '', path);
      told.tell({ action: 'REPLACE', location: current() });
    },
    go(delta) {
      view.history.go(delta);
    },
    listen: told.listen,
  };
}

/** A history held in memory, starting at the last of the paths. */
export function memoryHistory(paths: readonly string[] = ['/']): AppHistory {
  const told = listeners();
  const entries: HistoryLocation[] = (paths.length > 0 ? paths : ['/']).map((path) => ({
    path,
    state: null,
  }));
  let index = entries.length - 1;
  const at = (): HistoryLocation => entries[index] ?? { path: '/', state: null };
  return {
    get location() {
      return at();
    },
    push(path, state) {
      entries.splice(index + 1, entries.length, { path, state });
      index += 1;
      told.tell({ action: 'PUSH', location: at() });
    },
    replace(path, state) {
      entries[index] = { path, state };
      told.tell({ action: 'REPLACE', location: at() });
    },
    go(delta) {
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      told.tell({ action: 'POP', location: at() });
    },
    listen: told.listen,
  };
}
