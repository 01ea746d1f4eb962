// Matching app locations against a route table, and the marks that make a route entry a shell.
import type { ReactNode } from 'react';
import type { StackEntry } from './page_stack';
import { matchRoute, pathParts, type AppRoute, type RouteMatch } from './route_table';

export function searchOf(location: string): string {
  return pathParts(location).search;
}

// Pages ask about the same few locations on every draw, so the answers are kept, a bounded number per
// table.
const keptMatches = 64;
const matchesOf = new WeakMap<readonly AppRoute[], Map<string, RouteMatch | null>>();

/** The route that shows the location, or null when none does. */
export function routeAt(routes: readonly AppRoute[], location: string): RouteMatch | null {
  let kept = matchesOf.get(routes);
  if (kept === undefined) {
    kept = new Map();
    matchesOf.set(routes, kept);
  }
  const known = kept.get(location);
  if (known !== undefined) return known;
  const match = matchRoute(routes, location);
  if (kept.size >= keptMatches) {
    const oldest = kept.keys().next();
    if (oldest.done !== true) kept.delete(oldest.value);
  }
  kept.set(location, match);
  return match;
}

export function matchesAny(routes: readonly AppRoute[], location: string): boolean {
  return routeAt(routes, location) !== null;
}

/** A route entry whose page is a shell of branches, one page for every location of its branches. */
export interface ShellMark {
  render(entry: StackEntry): ReactNode;
}

const shells = new WeakMap<AppRoute, ShellMark>();

export function markShell(route: AppRoute, mark: ShellMark): void {
  shells.set(route, mark);
}

/** The shell whose branches show the location, if it is one. */
export function shellAt(routes: readonly AppRoute[], location: string): ShellMark | undefined {
  const match = routeAt(routes, location);
  return match === null ? undefined : shells.get(match.top);
}
