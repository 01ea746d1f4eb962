// The app's locations of the route table, built in one place: ids are encoded as path segments.
import { pathSegment } from './app_navigator';

/**
 * Where a location leads whose id no path can carry ("." or ".."): a page that matches no route,
 * so the member is told there is no such page instead of being sent to the page around it.
 */
export const refusedIdLocation = '/no-such-page';

/** The path with each id put in as one segment, or `refusedIdLocation` when one cannot be. */
function place(parts: TemplateStringsArray, ...ids: string[]): string {
  let out = parts[0] ?? '';
  for (const [i, id] of ids.entries()) {
    const segment = pathSegment(id);
    if (segment === undefined) return refusedIdLocation;
    out += segment + (parts[i + 1] ?? '');
  }
  return out;
}

/** A club post's page; `atStart` opens it at its top. */
export function postLocation(postId: string, atStart = false): string {
  return place`/posts/${postId}` + (atStart ? '?at=start' : '');
}

export function houseLocation(houseId: string): string {
  return place`/domik/${houseId}`;
}

/** A house post's page; `atComments` opens it at its comments. */
export function housePostLocation(houseId: string, postId: string, atComments = false): string {
  return place`/domik/${houseId}/posts/${postId}` + (atComments ? '?at=comments' : '');
}

/** The house composer: a new post, or the post to edit. */
export function houseComposeLocation(houseId: string, postId = ''): string {
  const edit = postId === '' ? '' : `?post=${encodeURIComponent(postId)}`;
  return place`/domik/${houseId}/compose` + edit;
}

export function eventLocation(eventId: string): string {
  return place`/events/${eventId}`;
}

export function eventPostsLocation(eventId: string): string {
  return place`/events/${eventId}/posts`;
}

/** An event publication's page; `atStart` opens it at its top. */
export function eventPostLocation(eventId: string, postId: string, atStart = false): string {
  return place`/events/${eventId}/posts/${postId}` + (atStart ? '?at=start' : '');
}

/** The event composer: a new publication, or the publication to edit. */
export function eventComposeLocation(eventId: string, postId = ''): string {
  const edit = postId === '' ? '' : `?post=${encodeURIComponent(postId)}`;
  return place`/events/${eventId}/compose` + edit;
}
