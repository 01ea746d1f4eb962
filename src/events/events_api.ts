// The event calls: each asks the test switch on every call and runs the stub or the HTTP form.
import type { Comment } from '../feed/post';
import { inClubTest } from '../net/runtime';
import type { ClubEvent, EventModeration, EventPerson, EventPost, MemoryMark } from './event';
import * as http from './events_api_http';
import * as stub from './events_api_stub';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;

export { EventDenied } from './event';

type Bytes = Uint8Array | undefined;

export function loadEvents(): Promise<ClubEvent[]> {
  return testBuild && inClubTest() ? stub.empty() : http.loadEvents();
}

export function loadEvent(eventId: string): Promise<ClubEvent | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.loadEvent(eventId);
}

export function loadEventPeople(eventId: string): Promise<EventPerson[]> {
  return testBuild && inClubTest() ? stub.empty() : http.loadEventPeople(eventId);
}

/** The publications of one tab: "all" (the default), "commented" or "liked". */
export function loadEventPosts(eventId: string, tab = 'all'): Promise<EventPost[]> {
  return testBuild && inClubTest() ? stub.empty() : http.loadEventPosts(eventId, tab);
}

export function joinEvent(eventId: string): Promise<ClubEvent | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.joinEvent(eventId);
}

export function replaceEventCover(eventId: string, photo: Uint8Array): Promise<ClubEvent | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.replaceEventCover(eventId, photo);
}

export function saveEventPost(
  eventId: string,
  keptPhotoUrls: readonly string[],
  newPhotos: readonly Uint8Array[],
  text: string,
): Promise<EventPost | undefined> {
  return testBuild && inClubTest()
    ? stub.none()
    : http.saveEventPost(eventId, keptPhotoUrls, newPhotos, text);
}

export function editEventPost(
  eventId: string,
  keptPhotoUrls: readonly string[],
  newPhotos: readonly Uint8Array[],
  postId: string,
  text: string,
): Promise<EventPost | undefined> {
  return testBuild && inClubTest()
    ? stub.none()
    : http.editEventPost(eventId, keptPhotoUrls, newPhotos, postId, text);
}

export function toggleEventLike(eventId: string, postId: string): Promise<EventPost | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.toggleEventLike(eventId, postId);
}

export function deleteEventPost(eventId: string, postId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteEventPost(eventId, postId);
}

export function addEventComment(
  eventId: string,
  photo: Bytes,
  postId: string,
  replyToId: string | undefined,
  replyToName: string | undefined,
  text: string,
): Promise<Comment | undefined> {
  return testBuild && inClubTest()
    ? stub.none()
    : http.addEventComment(eventId, photo, postId, replyToId, replyToName, text);
}

export function deleteEventComment(commentId: string, eventId: string, postId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteEventComment(commentId, eventId, postId);
}

/** The memory book of a member, by e-mail and display name (either may be empty). */
export function loadMemoryBook(email: string, name: string): Promise<MemoryMark[]> {
  return testBuild && inClubTest() ? stub.empty() : http.loadMemoryBook(email, name);
}

/** The id of the event that holds a shared publication, or none. */
export function locateSharedEvent(postId: string): Promise<string | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.locateSharedEvent(postId);
}

export function loadEventModeration(): Promise<EventModeration> {
  return testBuild && inClubTest() ? stub.loadEventModeration() : http.loadEventModeration();
}

export function setEventPostStatus(eventId: string, postId: string, status: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.setEventPostStatus(eventId, postId, status);
}

export function deleteAdminEvent(eventId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteAdminEvent(eventId);
}

export function finishAdminEvent(eventId: string): Promise<ClubEvent | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.finishAdminEvent(eventId);
}

/** A new event when the id is empty, otherwise an edit of that event. */
export function saveAdminEvent(
  cover: Bytes,
  end: string,
  id: string,
  prize: Bytes,
  start: string,
  text: string,
  title: string,
): Promise<ClubEvent | undefined> {
  return testBuild && inClubTest()
    ? stub.none()
    : http.saveAdminEvent(cover, end, id, prize, start, text, title);
}
