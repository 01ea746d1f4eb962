// The navigator contract shared by screens and by code outside React.
import { idPathSegment } from '../net/path_segment';

export interface AppNavigator {
  /** Replaces the whole stack with the location. */
  go(location: string, extra?: unknown): void;
  /** Adds a page; resolves with the result given to pop, or undefined when it leaves otherwise. */
  push<R>(location: string, extra?: unknown): Promise<R | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops when there is a page to pop; tells whether it did. */
  maybePop(result?: unknown): boolean;
}

let root: AppNavigator | null = null;
// A go that arrives before the first page (a push "open" at start-up) waits for the navigator.
let pendingGo: { location: string; extra: unknown } | null = null;

/** The root navigator installs itself here while it is mounted. */
export function setRootNavigator(navigator: AppNavigator | null): void {
  root = navigator;
  if (root && pendingGo) {
    const { location, extra } = pendingGo;
    pendingGo = null;
    root.go(location, extra);
  }
}

/** The root navigator, for code outside React (push "open" routes, shared links, snack bars). */
export const appNavigator: AppNavigator = {
  go: (location, extra) => {
    if (root) root.go(location, extra);
    else pendingGo = { location, extra };
  },
  push: <R>(location: string, extra?: unknown) =>
    root ? root.push<R>(location, extra) : Promise.resolve<R | undefined>(undefined),
  pop: (result) => root?.pop(result),
  canPop: () => root?.canPop() ?? false,
  maybePop: (result) => root?.maybePop(result) ?? false,
};

/**
 * An id as one segment of an app location, or undefined for "." and "..", which the address bar
 * would fold into the path around them (as the club client refuses them in its requests).
 */
export function pathSegment(id: string): string | undefined {
  return idPathSegment(id);
}
