// The app's locations of the route table, built in one place: ids are encoded as path segments.
import { pathSegment } from './app_navigator';

/** A club post's page; `atStart` opens it at its top. */
export function postLocation(postId: string, atStart = false): string {
  return `/posts/${pathSegment(postId)}${atStart ? '?at=start' : ''}`;
}

export function houseLocation(houseId: string): string {
  return `/domik/${pathSegment(houseId)}`;
}

/** A house post's page; `atComments` opens it at its comments. */
export function housePostLocation(houseId: string, postId: string, atComments = false): string {
  return `${houseLocation(houseId)}/posts/${pathSegment(postId)}${atComments ? '?at=comments' : ''}`;
}

/** The house composer: a new post, or the post to edit. */
export function houseComposeLocation(houseId: string, postId = ''): string {
  const edit = postId === '' ? '' : `?post=${encodeURIComponent(postId)}`;
  return `${houseLocation(houseId)}/compose${edit}`;
}

export function eventLocation(eventId: string): string {
  return `/events/${pathSegment(eventId)}`;
}

export function eventPostsLocation(eventId: string): string {
  return `${eventLocation(eventId)}/posts`;
}

/** An event publication's page; `atStart` opens it at its top. */
export function eventPostLocation(eventId: string, postId: string, atStart = false): string {
  return `${eventPostsLocation(eventId)}/${pathSegment(postId)}${atStart ? '?at=start' : ''}`;
}

/** The event composer: a new publication, or the publication to edit. */
export function eventComposeLocation(eventId: string, postId = ''): string {
  const edit = postId === '' ? '' : `?post=${pathSegment(postId)}`;
  return `${eventLocation(eventId)}/compose${edit}`;
}
