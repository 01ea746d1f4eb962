/*
 * Runs matchRoute over a small table whose entries compete for the same locations, then looks up
 * pages of the app's own table through routeAt, which keeps its answers. The expected path shows
 * which entry won, and the params show what was decoded from the location. pathParts, which
 * matchRoute uses to drop query and fragment, is tested by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '../router';
import { routeAt } from './page_routes';
import { matchRoute, pathParts, type AppRoute } from './route_table';

const group: AppRoute = { children: [{ path: '/feed' }, { path: '/chat' }] };
/**
 * The looser path is listed before the static one on purpose, so list order alone would pick
 * wrongly: "/events/new" scores 3 + 1 + 10 + 10 = 24, "/events/:id" only 3 + 1 + 10 + 3 = 17.
 */
const table: AppRoute[] = [
  { path: '/' },
  { path: '/events/:id' },
  { path: '/events/new' },
  { path: '/events/:id/posts/:postId' },
  group,
  { path: '/a', children: [{ path: ':x' }, { path: 'b' }] },
  { path: '/twice' },
  { path: '/twice' },
  { path: '*' },
];

describe('matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['', '/', {}],
    ['/events/new', '/events/new', {}],
    ['/events/9', '/events/:id', { id: '9' }],
    ['/events/9/', '/events/:id', { id: '9' }],
    ['/EVENTS/New?x=1#top', '/events/new', {}],
    ['/events/9/posts/p%2F1', '/events/:id/posts/:postId', { id: '9', postId: 'p/1' }],
    ['/events/%D0%B5%D0%BB%D0%BA%D0%B0', '/events/:id', { id: 'елка' }],
    ['/events/%E0%A4%A', '/events/:id', { id: '%E0%A4%A' }],
    ['/a', '/a', {}],
    ['/a/b', 'b', {}],
    ['/a/c', ':x', { x: 'c' }],
    ['/events/', '*', { '*': 'events' }],
    ['//events/9', '*', { '*': '/events/9' }],
    ['/events/9/more', '*', { '*': 'events/9/more' }],
  ])('matches %j to %s', (location, path, params) => {
    const match = matchRoute(table, location);
    expect(match?.route.path).toBe(path);
    expect(match?.params).toEqual(params);
  });

  it('gives a grouped route with its group, the first of equal paths, and null without a match', () => {
    expect(matchRoute(table, '/chat')).toMatchObject({ top: group, route: { path: '/chat' } });
    // The two "/twice" entries are equal in content, so only identity with index 6 proves that the
    // first one won.
    expect(matchRoute(table, '/twice')?.route).toBe(table[6]);
    expect(matchRoute(table.slice(0, -1), '/nowhere')).toBeNull();
  });

  it('finds every page of the app table, and keeps its answers', () => {
    const pages: [string, string][] = [
      ['/feed', '/feed'],
      ['/domik/apply', '/domik/apply'],
      ['/domik/3', '/domik/:id'],
      ['/domik/3/posts/9?at=comments', '/domik/:id/posts/:postId'],
      ['/events/5/people', '/events/:id/people'],
      ['/nope/deeper', '*'],
    ];
    for (const [location, path] of pages)
      expect(routeAt(appRoutes, location)?.route.path, location).toBe(path);
    // matchRoute builds a new object for each match, so identity here shows that the second answer
    // came from the kept ones.
    expect(routeAt(appRoutes, '/feed')).toBe(routeAt(appRoutes, '/feed'));
  });
});

describe('pathParts', () => {
  // The fragment is cut off first, so a "?" after "#" stays in the hash and gives no search.
  it.each([
    ['/a/b?x=1#h', { pathname: '/a/b', search: '?x=1', hash: '#h' }],
    ['/a#h?x', { pathname: '/a', search: '', hash: '#h?x' }],
    ['/a', { pathname: '/a', search: '', hash: '' }],
    ['?x', { pathname: '', search: '?x', hash: '' }],
  ])('splits %j', (location, parts) => {
    expect(pathParts(location)).toEqual(parts);
  });
});
