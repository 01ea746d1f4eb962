// Matching app locations against a route table, and the marks that make a route entry a shell.
import type { ReactNode } from 'react';
import { matchRoutes, parsePath, type RouteObject } from 'react-router';
import type { StackEntry } from './page_stack';

export function searchOf(location: string): string {
  return parsePath(location).search ?? '';
}

// The router ranks the whole table again on every match; pages ask about the same few locations on
// every draw, so the answers are kept, a bounded number per table.
const keptMatches = 64;
const matchesOf = new WeakMap<RouteObject[], Map<string, RouteObject | null>>();

/** The top route entry that shows the location, or null when none does. */
function topRouteAt(routes: RouteObject[], location: string): RouteObject | null {
  let kept = matchesOf.get(routes);
  if (kept === undefined) {
    kept = new Map();
    matchesOf.set(routes, kept);
  }
  const known = kept.get(location);
  if (known !== undefined) return known;
  const top = matchRoutes(routes, location)?.[0]?.route ?? null;
  if (kept.size >= keptMatches) {
    const oldest = kept.keys().next();
    if (oldest.done !== true) kept.delete(oldest.value);
  }
  kept.set(location, top);
  return top;
}

export function matchesAny(routes: RouteObject[], location: string): boolean {
  return topRouteAt(routes, location) !== null;
}

const tablesOf = new WeakMap<RouteObject, RouteObject[]>();

/**
 * The table cut down to the top entry that shows the location, or null when none does. The router
 * finds the same match in it (the entry holds the best-ranked branch, and its branches keep their
 * order), and ranks only that entry's branches to find it.
 */
export function routesAt(routes: RouteObject[], location: string): RouteObject[] | null {
  const top = topRouteAt(routes, location);
  if (top === null) return null;
  let table = tablesOf.get(top);
  if (table === undefined) {
    table = [top];
    tablesOf.set(top, table);
  }
  return table;
}

/** A route entry whose page is a shell of branches, one page for every location of its branches. */
export interface ShellMark {
  render(entry: StackEntry): ReactNode;
}

const shells = new WeakMap<RouteObject, ShellMark>();

export function markShell(route: RouteObject, mark: ShellMark): void {
  shells.set(route, mark);
}

/** The shell whose branches show the location, if it is one. */
export function shellAt(routes: RouteObject[], location: string): ShellMark | undefined {
  const top = topRouteAt(routes, location);
  return top === null ? undefined : shells.get(top);
}
