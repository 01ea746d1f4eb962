// HTTP forms of the event calls and the readers of their answers.
import type { Comment } from '../feed/post';
import { photoTooLarge, postPhotoPayload } from '../club/club_photo_forms';
import { clubQuery, clubQueryComponent, requestPathSegment } from '../club/club_query';
import { _comment, mediaUrls } from '../club/club_readers';
import { clubJson } from '../net/http_json';
import { clubUrl } from '../net/runtime';
import {
  asObject,
  flag,
  num,
  objects,
  objectsOf,
  optNumber,
  text,
  type JsonObject,
  type JsonValue,
} from '../net/json_read';
import { base64FromBytes } from '../platform/base64';
import {
  EventDenied,
  type ClubEvent,
  type EventModeration,
  type EventPerson,
  type EventPost,
  type MemoryMark,
} from './event';

/**
 * A reply without a body arrives as undefined, so each reader of an answer has to accept that as
 * well.
 */
type Answer = JsonValue | undefined;

// ---- Readers (exported for tests) ----------------------------------------------------------

export function _event(o: JsonObject): ClubEvent {
  flag(o, 'posted');
  return {
    id: text(o, 'id'),
    title: text(o, 'title'),
    text: text(o, 'text'),
    start: text(o, 'start'),
    end: text(o, 'end'),
    phase: text(o, 'phase'),
    coverUrl: clubUrl(text(o, 'cover')),
    prizeUrl: clubUrl(text(o, 'prize')),
    members: Math.trunc(num(o, 'members')) + 0,
    joined: flag(o, 'joined'),
  };
}

// An event comment reads as a club comment: without an e-mail.
export { _comment };

/**
 * A missing text reads as empty, but a wrongly typed one throws and takes the whole list being
 * read with it. Comments that are not objects are skipped, and the rest go through the shared club
 * reader.
 */
export function _eventPost(o: JsonObject): EventPost {
  // Neither number is part of the result. They are read because a wrong type must fail here:
  // "like_at": 'now' throws a TypeError, while a missing value passes.
  optNumber(o, 'created');
  optNumber(o, 'like_at');
  return {
    id: text(o, 'id'),
    eventId: text(o, 'event_id'),
    author: text(o, 'author'),
    official: flag(o, 'official'),
    staff: flag(o, 'staff'),
    mine: flag(o, 'mine'),
    status: text(o, 'status'),
    time: text(o, 'time'),
    text: text(o, 'text'),
    photoUrls: mediaUrls(o, 'photos'),
    avatarUrl: clubUrl(text(o, 'avatar')),
    liked: flag(o, 'liked'),
    comments: objects(o, 'comments').map(_comment),
  };
}

function _person(o: JsonObject): EventPerson {
  return { name: text(o, 'name'), avatarUrl: clubUrl(text(o, 'avatar')) };
}

function _mark(o: JsonObject): MemoryMark {
  return { id: text(o, 'id'), title: text(o, 'title'), prizeUrl: clubUrl(text(o, 'prize')) };
}

// ---- Answer checks -------------------------------------------------------------------------

/** "ok" false refuses with the service's code; an empty or missing one counts as "failed". */
function refuse(o: JsonObject): void {
  // The strict comparison lets a missing "ok" or the text 'false' through. `||` rather than `??`
  // is needed because a missing code reads as an empty string, not as undefined.
  if (o.ok === false) throw new EventDenied(text(o, 'error') || 'failed');
}

/** The record read from an object answer with a text id; none for anything else. */
function checkB<T>(answer: Answer, read: (o: JsonObject) => T): T | undefined {
  const o = asObject(answer);
  if (o === undefined) return undefined;
  // Must come before the id check: a refusal usually carries no id and would otherwise be returned
  // as "no record", hiding the reason from the caller.
  refuse(o);
  return typeof o.id === 'string' ? read(o) : undefined;
}

/** As checkB, after turning a photo refused as too large into the refusal at any status. */
function checkA<T>(answer: Answer, read: (o: JsonObject) => T): T | undefined {
  // Checked first because such an answer may hold only the error code, without "ok" false; checkB
  // would then return undefined.
  if (photoTooLarge(answer)) throw new EventDenied('photo_too_large');
  return checkB(answer, read);
}

// ---- Paths ---------------------------------------------------------------------------------

function event(eventId: string): string {
  // Encoding keeps an id within one segment: 'e/1?x' gives "/events/e%2F1%3Fx". The ids "." and
  // ".." make the call fail as not found before anything is sent.
  return `/events/${requestPathSegment(eventId)}`;
}

function eventPost(eventId: string, postId: string): string {
  return `${event(eventId)}/posts/${requestPathSegment(postId)}`;
}

/**
 * Calls without data still send "{}" as JSON. The answer comes back unchecked, so each caller
 * picks checkA, checkB or ignores it.
 */
function post(path: string, body: JsonObject = {}): Promise<Answer> {
  return clubJson('POST', path, body);
}

// ---- Member calls --------------------------------------------------------------------------

export async function loadEvents(): Promise<ClubEvent[]> {
  // Items that are not objects are dropped, and an answer that is not a list gives an empty one.
  return objectsOf(await clubJson('GET', '/events')).map(_event);
}

export async function loadEvent(eventId: string): Promise<ClubEvent | undefined> {
  // There is no refusal check here, unlike checkB: an answer with "ok" false and no id just means
  // no event.
  const o = asObject(await clubJson('GET', event(eventId)));
  return o !== undefined && typeof o.id === 'string' ? _event(o) : undefined;
}

export async function loadEventPeople(eventId: string): Promise<EventPerson[]> {
  return objectsOf(await clubJson('GET', `${event(eventId)}/people`)).map(_person);
}

/** The publications of one tab: "all", "commented" or "liked". */
export async function loadEventPosts(eventId: string, tab = 'all'): Promise<EventPost[]> {
  // The tab is passed on without being checked against the known names, so it is encoded as a
  // query value.
  const answer = await clubJson('GET', `${event(eventId)}/posts?tab=${clubQueryComponent(tab)}`);
  return objectsOf(answer).map(_eventPost);
}

export async function joinEvent(eventId: string): Promise<ClubEvent | undefined> {
  return checkB(await post(`${event(eventId)}/join`), _event);
}

export async function replaceEventCover(eventId: string, photo: Uint8Array): Promise<ClubEvent | undefined> {
  // A single picture travels under "data"; checkA is used because the service may refuse its size.
  return checkA(await post(`${event(eventId)}/cover`, { data: base64FromBytes(photo) }), _event);
}

export async function saveEventPost(
  eventId: string,
  keptPhotoUrls: readonly string[],
  newPhotos: readonly Uint8Array[],
  postText: string,
): Promise<EventPost | undefined> {
  // Kept photos go by file name and new ones as base64, in one list with the kept ones first. An
  // address ending in ".../p1.jpg" is sent as "p1.jpg", and one that ends in a slash, with no file
  // name, is left out.
  const body = { text: postText, photos: postPhotoPayload(keptPhotoUrls, newPhotos) };
  return checkA(await post(`${event(eventId)}/posts`, body), _eventPost);
}

export async function editEventPost(
  eventId: string,
  keptPhotoUrls: readonly string[],
  newPhotos: readonly Uint8Array[],
  postId: string,
  postText: string,
): Promise<EventPost | undefined> {
  // Same form as for a new post, so photos to be kept have to be passed again, not only the added
  // ones.
  const body = { text: postText, photos: postPhotoPayload(keptPhotoUrls, newPhotos) };
  return checkA(await post(`${eventPost(eventId, postId)}/edit`, body), _eventPost);
}

/**
 * The request does not say which state is wanted; the caller takes the new one from the returned
 * post.
 */
export async function toggleEventLike(eventId: string, postId: string): Promise<EventPost | undefined> {
  return checkB(await post(`${eventPost(eventId, postId)}/like`), _eventPost);
}

export async function deleteEventPost(eventId: string, postId: string): Promise<void> {
  // The reply is awaited but not read: error statuses still reject, whereas a refusal with a 2xx
  // status passes unnoticed.
  await post(`${eventPost(eventId, postId)}/delete`);
}

export async function addEventComment(
  eventId: string,
  photo: Uint8Array | undefined,
  postId: string,
  replyToId: string | undefined,
  replyToName: string | undefined,
  commentText: string,
): Promise<Comment | undefined> {
  const body: Record<string, JsonValue> = { text: commentText };
  // Without a photo the key is left out altogether, not sent as null.
  if (photo !== undefined) body.photo = base64FromBytes(photo);
  // Both reply fields are always sent, empty when the comment answers nobody; the reader turns an
  // empty reply id back into undefined.
  body.reply_to_id = replyToId ?? '';
  body.reply_to_name = replyToName ?? '';
  return checkA(await post(`${eventPost(eventId, postId)}/comments`, body), _comment);
}

export async function deleteEventComment(commentId: string, eventId: string, postId: string): Promise<void> {
  await post(`${eventPost(eventId, postId)}/comment-delete`, { comment_id: commentId });
}

/** The memory book of the member with that e-mail or, without one, that display name. */
export async function loadMemoryBook(email: string, name: string): Promise<MemoryMark[]> {
  // Empty values are left out, and both are sent when both are given, e-mail first. With neither,
  // the path ends in a bare "?"; a name 'Ann Lee' alone gives "name=Ann+Lee".
  const pairs: [string, string][] = [];
  if (email !== '') pairs.push(['email', email]);
  if (name !== '') pairs.push(['name', name]);
  return objectsOf(await clubJson('GET', `/events/memory?${clubQuery(pairs)}`)).map(_mark);
}

/** The id of the event that holds a shared publication, or none. */
export async function locateSharedEvent(postId: string): Promise<string | undefined> {
  // An empty id would leave the path without its last segment, so it is answered here without a
  // request.
  if (postId === '') return undefined;
  const o = asObject(await clubJson('GET', `/events/post/${requestPathSegment(postId)}`));
  // `o` is undefined when the answer is no object; the optional access carries that through to the
  // type check below.
  const eventId = o?.event_id;
  return typeof eventId === 'string' && eventId !== '' ? eventId : undefined;
}

// ---- Console calls -------------------------------------------------------------------------

export async function loadEventModeration(): Promise<EventModeration> {
  // The empty object stands in for any other kind of answer, so the caller gets two empty lists
  // and needs no check for undefined.
  const o = asObject(await clubJson('GET', '/events/moderation')) ?? {};
  return { events: objects(o, 'events').map(_event), pending: objects(o, 'pending').map(_eventPost) };
}

export async function setEventPostStatus(eventId: string, postId: string, status: string): Promise<void> {
  // The status goes out as given; callers are responsible for passing a value the service knows.
  await post(`${eventPost(eventId, postId)}/status`, { status });
}

export async function deleteAdminEvent(eventId: string): Promise<void> {
  await post(`${event(eventId)}/delete`);
}

export async function finishAdminEvent(eventId: string): Promise<ClubEvent | undefined> {
  return checkB(await post(`${event(eventId)}/finish`), _event);
}

/** A new event when the id is empty, otherwise an edit of that event. */
export async function saveAdminEvent(
  cover: Uint8Array | undefined,
  end: string,
  id: string,
  prize: Uint8Array | undefined,
  start: string,
  eventText: string,
  title: string,
): Promise<ClubEvent | undefined> {
  // Pictures are added only when given, so an edit without them does not mention them in the body
  // at all.
  const body: Record<string, JsonValue> = { title, text: eventText, start, end };
  if (cover !== undefined) body.cover = base64FromBytes(cover);
  if (prize !== undefined) body.prize = base64FromBytes(prize);
  // The empty id selects the path for creating: '' posts to "/events", 'e1' to "/events/e1". The
  // id appears only in the path, not in the body.
  return checkA(await post(id === '' ? '/events' : event(id), body), _event);
}
