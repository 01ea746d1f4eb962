// Matching app locations against a route table, and the marks that make a route entry a shell.
import type { ReactNode } from 'react';
import { matchRoutes, parsePath, type RouteObject } from 'react-router';
import type { StackEntry } from './page_stack';

export function searchOf(location: string): string {
  return parsePath(location).search ?? '';
}

export function matchesAny(routes: RouteObject[], location: string): boolean {
  return matchRoutes(routes, location) !== null;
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
  const top = matchRoutes(routes, location)?.[0]?.route;
  return top ? shells.get(top) : undefined;
}
