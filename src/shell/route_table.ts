// The route table's entries and how a location is matched against them. The best-ranked path wins: a
// static segment over a parameter, a parameter over the rest ("*"), and of equal paths the first listed.
// Segments compare without regard to case; parameters arrive as decoded path segments.
import type { ReactNode } from 'react';

/** A page at a path, or (without a path) a group of entries that share one top entry. */
export interface AppRoute {
  /** "/a/b", with ":name" for a parameter segment and "*" for the rest of the path. */
  readonly path?: string;
  readonly element?: ReactNode;
  /** Entries grouped under this one; a relative path continues the group's own. */
  readonly children?: readonly AppRoute[];
}

export type RouteParams = Readonly<Record<string, string | undefined>>;

export interface RouteMatch {
  /** The entry of the table itself that holds the match (a group, or the route). */
  readonly top: AppRoute;
  readonly route: AppRoute;
  readonly params: RouteParams;
}

export interface PathParts {
  readonly pathname: string;
  /** "?…", or "" when absent. */
  readonly search: string;
  /** "#…", or "" when absent. */
  readonly hash: string;
}

/** A location split into its path, query and fragment. */
export function pathParts(location: string): PathParts {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const searchAt = beforeHash.indexOf('?');
  return {
    pathname: searchAt < 0 ? beforeHash : beforeHash.slice(0, searchAt),
    search: searchAt < 0 ? '' : beforeHash.slice(searchAt),
    hash: hashAt < 0 ? '' : location.slice(hashAt),
  };
}

interface Branch {
  readonly top: AppRoute;
  readonly route: AppRoute;
  readonly segments: readonly string[];
  readonly score: number;
  /** The route's place among its siblings, at every level. */
  readonly order: readonly number[];
}

function joinPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return `${parent.replace(/\/+$/, '')}/${path}`;
}

function flatten(
  routes: readonly AppRoute[],
  parentPath: string,
  order: readonly number[],
  top: AppRoute | null,
  into: Branch[],
): void {
  routes.forEach((route, index) => {
    const path = route.path === undefined ? parentPath : joinPath(parentPath, route.path);
    const at = [...order, index];
    if (route.children !== undefined && route.children.length > 0)
      flatten(route.children, path, at, top ?? route, into);
    if (route.path === undefined) return;
    const segments = path.split('/').filter((segment) => segment !== '');
    into.push({ top: top ?? route, route, segments, score: score(path), order: at });
  });
}

// The ranking: more segments rank higher, a static one most, a parameter less, the rest least.
function score(path: string): number {
  const segments = path.split('/');
  const rest = segments.includes('*');
  return segments
    .filter((segment) => segment !== '*')
    .reduce(
      (total, segment) => total + (segment.startsWith(':') ? 3 : segment === '' ? 1 : 10),
      segments.length + (rest ? -2 : 0),
    );
}

/** Siblings keep their order; entries of different groups rank alike. */
function siblingOrder(a: readonly number[], b: readonly number[]): number {
  const siblings = a.length === b.length && a.slice(0, -1).every((n, i) => n === b[i]);
  return siblings ? (a.at(-1) ?? 0) - (b.at(-1) ?? 0) : 0;
}

function ranked(routes: readonly AppRoute[]): Branch[] {
  const branches: Branch[] = [];
  flatten(routes, '', [], null, branches);
  return branches.sort((a, b) => b.score - a.score || siblingOrder(a.order, b.order));
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchBranch(
  branch: Branch,
  segments: readonly string[],
  raw: readonly string[],
): RouteParams | null {
  const params: Record<string, string> = {};
  for (const [i, pattern] of branch.segments.entries()) {
    if (pattern === '*') {
      params['*'] = raw.slice(i).map(decodeSegment).join('/');
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return null;
    if (pattern.startsWith(':')) params[pattern.slice(1)] = segment;
    else if (pattern.toLowerCase() !== segment.toLowerCase()) return null;
  }
  return segments.length === branch.segments.length ? params : null;
}

/** The best-ranked route that shows the location, or null when none does. */
export function matchRoute(routes: readonly AppRoute[], location: string): RouteMatch | null {
  // One slash leads and any may trail: "/feed/" is "/feed", "//feed" is no path of the table.
  const raw = pathParts(location).pathname.replace(/^\//, '').replace(/\/+$/, '');
  const rawSegments = raw === '' ? [] : raw.split('/');
  const segments = rawSegments.map(decodeSegment);
  for (const branch of rankedOf(routes)) {
    const params = matchBranch(branch, segments, rawSegments);
    if (params !== null) return { top: branch.top, route: branch.route, params };
  }
  return null;
}

const rankings = new WeakMap<readonly AppRoute[], Branch[]>();

function rankedOf(routes: readonly AppRoute[]): Branch[] {
  let branches = rankings.get(routes);
  if (branches === undefined) {
    branches = ranked(routes);
    rankings.set(routes, branches);
  }
  return branches;
}
