/*
 * Checks the location builders from both sides: ordinary ids must come out encoded as a single
 * path segment, and dot ids must lead to the refused location. The last test ties that refusal to
 * clubPathId, so the two cannot come to differ on the listed ids.
 */
import { describe, expect, it } from 'vitest';
import { clubPathId } from '../club/club_query';
import {
  eventComposeLocation,
  eventPostLocation,
  houseComposeLocation,
  housePostLocation,
  postLocation,
  refusedIdLocation,
} from './route_locations';

describe('app locations of ids', () => {
  it('carries every id as one path segment', () => {
    expect(postLocation('a/b c?#', true)).toBe('/posts/a%2Fb%20c%3F%23?at=start');
    expect(housePostLocation('h/1', 'p.1', true)).toBe('/domik/h%2F1/posts/p.1?at=comments');
    expect(eventPostLocation('...', 'ä')).toBe('/events/.../posts/%C3%A4');
    expect(eventComposeLocation('e1', '.')).toBe('/events/e1/compose?post=.');
    expect(houseComposeLocation('h1')).toBe('/domik/h1/compose');
  });

  // The address bar would fold "/events/../posts/p" into another post's page.
  it.each([
    ['a post', () => postLocation('.')],
    ['a house post in house ".."', () => housePostLocation('..', 'p1')],
    ['an event publication', () => eventPostLocation('e1', '..', true)],
    ['an event composer', () => eventComposeLocation('.')],
  ])('refuses a dot segment as the id of %s', (_what, location) => {
    // The query is optional here because builders append it after the path is refused: the event
    // publication with atStart gives "/no-such-page?at=start".
    expect(location()).toMatch(new RegExp(`^${refusedIdLocation}(\\?|$)`));
  });

  it('refuses the same ids as the club client', () => {
    for (const id of ['.', '..', '...', '%2E', 'a.b']) {
      expect(postLocation(id) === refusedIdLocation).toBe(clubPathId(id) === undefined);
    }
  });
});
