/*
 * Checks routesAt with react-router's matchRoutes as the reference: each location is matched
 * against the whole table and against the cut one, and both must give the same routes, params and
 * pathnames. The locations go through the app's own table and a small one of competing paths.
 */
import { matchRoutes, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '../router';
import { routesAt } from './page_routes';

// Ranked routes that a first-listed or looser entry would win if the table were cut wrongly.
const ranked: RouteObject[] = [
  { path: '/events/:id' },
  { path: '/events/new' },
  { path: '/a', children: [{ path: ':x' }, { path: 'b' }, { index: true }] },
  { path: '/a/b' },
  { path: '*' },
];

describe('routesAt', () => {
  it.each([
    [
      'the app table',
      appRoutes,
      [
        '/',
        '/feed',
        '/posts/7',
        '/domik/apply',
        '/domik/3/posts/9?x=1',
        '/events/5/people',
        '/admin',
        '/nope/deeper',
      ],
    ],
    ['a ranked table', ranked, ['/events/new', '/events/9', '/a', '/a/b', '/a/c', '/a/b/c', '/']],
  ])('in %s, matches what the whole table matches', (_, table, locations) => {
    for (const location of locations) {
      const whole = matchRoutes(table, location);
      const cut = routesAt(table, location);
      // Needed before the comparison: a null cut is matched as an empty table, and its undefined
      // would equal the undefined of a whole table that matches nothing.
      expect(cut, location).not.toBeNull();
      const inCut = matchRoutes(cut ?? [], location);
      expect(
        inCut?.map((m) => [m.route, m.params, m.pathname]),
        location,
      ).toEqual(whole?.map((m) => [m.route, m.params, m.pathname]));
    }
  });

  it('gives null where nothing matches, and one kept table per entry', () => {
    const table: RouteObject[] = [{ path: '/x' }, { path: '/y' }];
    expect(routesAt(table, '/z')).toBeNull();
    // toBe compares identity, so an equal but freshly built table would fail.
    expect(routesAt(table, '/x')).toBe(routesAt(table, '/x?again'));
  });
});
