// HTTP forms of the house calls and the readers of their answers.
import type { Comment } from '../feed/post';
import { photoTooLarge, postPhotoPayload } from '../club/club_photo_forms';
import { requestPathSegment } from '../club/club_query';
import { _comment as clubComment, mediaUrls } from '../club/club_readers';
import { AuthExpiredException, clubJson, HttpJsonException } from '../net/http_json';
import {
  asObject,
  flag,
  isJsonObject,
  num,
  objects,
  optNumber,
  optText,
  text,
  type JsonObject,
  type JsonValue,
} from '../net/json_read';
import { clubUrl } from '../net/runtime';
import { base64FromBytes } from '../platform/base64';
import { DomikDenied } from './domik_denied';
import type {
  ClubHouse,
  HouseAdmin,
  HouseAdminChatLine,
  HouseAdminChatPage,
  HouseApplication,
  HouseChat,
  HouseDirectory,
  HouseMessage,
  HousePerson,
  HousePost,
  HouseRetention,
  HouseUser,
} from './house';

/**
 * What a request yields: parsed JSON of any shape, or undefined when the body was empty. Nothing
 * about the shape is certain until _map or a reader has looked at it.
 */
type Answer = JsonValue | undefined;

// ---- Readers -------------------------------------------------------------------------------

/** A JSON number cut toward zero; missing or null gives the fallback. */
function whole(o: JsonObject, key: string, fallback = 0): number {
  // Adding 0 turns negative zero into plain zero: -0.4 is cut to -0, and -0 + 0 is 0. Without it,
  // strict comparisons such as Object.is would tell the two apart.
  return Math.trunc(num(o, key, fallback)) + 0;
}

// Exported for the event client, which reads media the same way.

// The readers below are exported for tests. A house comment is a club comment with its e-mail.

export function _comment(o: JsonObject): Comment {
  // The e-mail is set after the spread, so it wins over a field of the same name from the club
  // reader.
  const email = text(o, 'email');
  return { ...clubComment(o), email };
}

function _person(o: JsonObject): HousePerson {
  return { email: text(o, 'email'), name: text(o, 'name') };
}

/**
 * Builds a house from one JSON object. Missing fields take fallbacks, but a wrongly typed one
 * throws a TypeError, and since the lists map this reader over their items, one bad house fails
 * the whole list.
 */
export function _house(o: JsonObject): ClubHouse {
  // The value is dropped, as the result has no field for it. The read can matter only by throwing
  // on a wrong type; the same holds for the other bare reads in these readers.
  optNumber(o, 'latest_post');
  return {
    id: text(o, 'id'),
    name: text(o, 'name'),
    text: text(o, 'text'),
    lead: text(o, 'lead'),
    coverUrl: clubUrl(text(o, 'cover')),
    ownerName: text(o, 'owner_name'),
    ownerLogin: text(o, 'owner_login'),
    ownerEmail: text(o, 'owner_email'),
    owner: flag(o, 'owner'),
    guest: flag(o, 'guest'),
    blocked: flag(o, 'blocked'),
    archived: flag(o, 'archived'),
    blockedPeople: objects(o, 'blocked_people').map(_person),
    pinnedAt: whole(o, 'pinned_at'),
    alwaysTopAt: whole(o, 'always_top_at'),
    postCount: whole(o, 'post_count'),
    guestCount: whole(o, 'guest_count'),
    guestOrder: whole(o, 'guest_order'),
    ownerAvatarUrl: clubUrl(text(o, 'owner_avatar')),
    created: whole(o, 'created'),
  };
}

/**
 * Builds a post together with its comments, so a badly typed field inside one comment fails the
 * post, and with it the list the post came in.
 */
export function _post(o: JsonObject): HousePost {
  optNumber(o, 'created');
  return {
    id: text(o, 'id'),
    houseId: text(o, 'house_id'),
    author: text(o, 'author'),
    staff: flag(o, 'staff'),
    mine: flag(o, 'mine'),
    time: text(o, 'time'),
    text: text(o, 'text'),
    photoUrls: mediaUrls(o, 'photos'),
    avatarUrl: clubUrl(text(o, 'avatar')),
    liked: flag(o, 'liked'),
    comments: objects(o, 'comments').map(_comment),
    ownerView: flag(o, 'owner_view'),
    houseName: text(o, 'house_name'),
    houseOwner: text(o, 'house_owner'),
  };
}

/**
 * Used for a house's own chat and, through _chatLine, for the console's chat page, so a change
 * here affects both.
 */
export function _message(o: JsonObject): HouseMessage {
  optText(o, 'reply_to_text');
  optText(o, 'email');
  return {
    id: text(o, 'id'),
    author: text(o, 'author'),
    time: text(o, 'time'),
    text: text(o, 'text'),
    avatarUrl: clubUrl(text(o, 'avatar')),
    mine: flag(o, 'mine'),
    staff: flag(o, 'staff'),
    photoUrl: clubUrl(text(o, 'photo')),
    replyToName: text(o, 'reply_to_name'),
  };
}

/**
 * Works on an empty object too: the status becomes "none", canApply false and the day counts 0.
 * The application calls rely on this and pass an empty answer straight in.
 */
export function _application(o: JsonObject): HouseApplication {
  optText(o, 'time');
  return {
    id: text(o, 'id'),
    status: text(o, 'status', 'none'),
    text: text(o, 'text'),
    recommend: text(o, 'recommend'),
    reason: text(o, 'reason'),
    daysLeft: whole(o, 'days_left'),
    canApply: flag(o, 'can_apply'),
    email: text(o, 'email'),
    name: text(o, 'name'),
    login: text(o, 'login'),
    days: whole(o, 'days'),
  };
}

export function _user(o: JsonObject): HouseUser {
  // Four fields are read as optional text and discarded; what the console keeps of a user is just
  // whether they own a house.
  for (const key of ['email', 'name', 'login', 'house_id']) optText(o, key);
  return { owns: flag(o, 'owns') };
}

/**
 * The two limits fall back to 30 while the counters fall back to 0, so an empty answer reads as
 * 30, 0, 30, 0.
 */
export function _retention(o: JsonObject): HouseRetention {
  return {
    days: whole(o, 'days', 30),
    daysLeft: whole(o, 'days_left'),
    olderThan: whole(o, 'older_than', 30),
    removed: whole(o, 'removed'),
  };
}

/**
 * The message and the house name lie side by side in the answer, so the same object is read twice,
 * once for each part of the line.
 */
function _chatLine(o: JsonObject): HouseAdminChatLine {
  optText(o, 'house_id');
  return { message: _message(o), houseName: text(o, 'house_name') };
}

/** The answer as an object; any other shape reads as an empty one. */
export function _map(answer: Answer): JsonObject {
  // On the empty object each later read takes its fallback, which spares callers a separate test
  // for an empty body.
  return asObject(answer) ?? {};
}

/** Posts of a bare list answer, or of the list under "posts". */
export function _postList(answer: Answer): HousePost[] {
  // Items that aren't objects are dropped in both branches. An answer with neither shape, such as
  // a refusal, gives an empty list and no error.
  const items = Array.isArray(answer) ? answer.filter(isJsonObject) : objects(_map(answer), 'posts');
  return items.map(_post);
}

/** A house post's photo list is the club post's. Exported for tests. */
export const _photoPayload = postPhotoPayload;

// ---- Answer checks -------------------------------------------------------------------------

function _refuse(answer: Answer): void {
  const o = _map(answer);
  // The comparison is strict, so a missing "ok" or the text "false" is no refusal. A missing, null
  // or empty code becomes "failed", while a number there makes text() throw a TypeError first.
  if (o.ok === false) throw new DomikDenied(text(o, 'error') || 'failed');
}

/**
 * Must run before _refuse or _houseOrNull. The too-large answer can come without an "ok" field,
 * and those would then let it pass and return undefined, as if the upload had merely brought back
 * no record.
 */
function _rejected(answer: Answer): void {
  if (photoTooLarge(answer)) throw new DomikDenied('photo_too_large');
}

/**
 * Tests for presence alone: an empty text counts as an id, and a number does too, though the
 * reader then throws on it.
 */
function hasId(o: JsonObject): boolean {
  return o.id !== undefined && o.id !== null;
}

/** The answer read by the reader when it carries an id. */
function whenId<T>(answer: Answer, read: (o: JsonObject) => T): T | undefined {
  const o = _map(answer);
  // Without an id the reader isn't run, so badly typed fields in such an answer go unnoticed and
  // the caller gets undefined.
  return hasId(o) ? read(o) : undefined;
}

/**
 * The common ending of calls that answer with a house. The refusal check comes first because a
 * refusal has no id and would otherwise turn into a quiet undefined.
 */
function _houseOrNull(answer: Answer): ClubHouse | undefined {
  _refuse(answer);
  return whenId(answer, _house);
}

/** A house by a GET of the path; "not found" gives none. */
async function _houseGet(path: () => string): Promise<ClubHouse | undefined> {
  let answer: Answer;
  try {
    // The path comes as a function so that it is built inside the try. An id such as ".." makes
    // requestPathSegment throw a 404 error, which then counts as "not found"; a ready-made string
    // would throw outside the catch.
    answer = await clubJson('GET', path());
  } catch (error) {
    // An expired sign-in is ruled out by type before the status is looked at, because it is a kind
    // of HttpJsonException and must reach the caller.
    if (
      error instanceof HttpJsonException &&
      !(error instanceof AuthExpiredException) &&
      error.statusCode === 404
    ) {
      return undefined;
    }
    throw error;
  }
  // There is no refusal check on this route: an answer with "ok" false and no id gives undefined,
  // not a DomikDenied.
  return whenId(answer, _house);
}

// ---- Paths ---------------------------------------------------------------------------------

function house(houseId: string): string {
  // Encoding keeps the id within one path segment: "a/b?c" becomes a%2Fb%3Fc, so it can't add a
  // segment or start a query. The ids "." and ".." throw instead.
  return `/domik/${requestPathSegment(houseId)}`;
}

function housePost(houseId: string, postId: string): string {
  return `${house(houseId)}/posts/${requestPathSegment(postId)}`;
}

/**
 * The default body makes a call without data send {} and not nothing, so each POST carries JSON.
 */
function post(path: string, body: JsonObject = {}): Promise<Answer> {
  return clubJson('POST', path, body);
}

/**
 * Changes the given body in place and returns it, so pass a fresh object. The image is added as
 * the last key. Undefined leaves the key out, while an empty array still sends it.
 */
function withPhoto(body: Record<string, JsonValue>, key: string, bytes: Uint8Array | undefined): JsonObject {
  if (bytes !== undefined) body[key] = base64FromBytes(bytes);
  return body;
}

// ---- Member calls --------------------------------------------------------------------------

export async function loadHouses(): Promise<HouseDirectory> {
  // No refusal check here: a refused load looks the same as an empty directory.
  const o = _map(await clubJson('GET', '/domik'));
  return { houses: objects(o, 'houses').map(_house), ownId: text(o, 'own_id') };
}

export async function loadHouse(houseId: string): Promise<ClubHouse | undefined> {
  return _houseGet(() => house(houseId));
}

export async function loadHouseByLogin(login: string): Promise<ClubHouse | undefined> {
  return _houseGet(() => `/domik/by/${requestPathSegment(login)}`);
}

export async function loadHousePosts(houseId: string): Promise<HousePost[]> {
  // The path is built with no catch around it, so an unusable id rejects with the 404 error, where
  // loadHouse would give undefined.
  return _postList(await clubJson('GET', `${house(houseId)}/posts`));
}

export async function loadHouseFeed(): Promise<HousePost[]> {
  return _postList(await clubJson('GET', '/domik/feed'));
}

export async function loadLikedHousePosts(): Promise<HousePost[]> {
  return _postList(await clubJson('GET', '/domik/liked'));
}

export async function loadHouseChat(houseId: string): Promise<HouseChat> {
  const answer = await clubJson('GET', `${house(houseId)}/chat`);
  // Without this check a guest's refusal would read as an empty chat that can't be written to.
  _refuse(answer);
  const o = _map(answer);
  return { messages: objects(o, 'messages').map(_message), canWrite: flag(o, 'can_write') };
}

export async function sendHouseChat(
  houseId: string,
  photo: Uint8Array | undefined,
  messageText: string,
): Promise<HouseMessage | undefined> {
  // The two reply fields are sent as empty text because this call takes no reply target.
  const body = withPhoto({ text: messageText, reply_to_name: '', reply_to_text: '' }, 'photo', photo);
  const answer = await post(`${house(houseId)}/chat`, body);
  _rejected(answer);
  _refuse(answer);
  return whenId(answer, _message);
}

export async function deleteHouseChat(houseId: string, messageId: string): Promise<void> {
  // The answer is not looked at, so "ok" false still resolves; just a thrown status or connection
  // error tells the caller of a failure. The post and comment deletes do check.
  await post(`${house(houseId)}/chat/${requestPathSegment(messageId)}/delete`);
}

export async function visitHouse(houseId: string): Promise<ClubHouse | undefined> {
  return _houseOrNull(await post(`${house(houseId)}/visit`));
}

export async function leaveHouse(houseId: string): Promise<ClubHouse | undefined> {
  return _houseOrNull(await post(`${house(houseId)}/leave`));
}

export async function blockHouseGuest(houseId: string, email: string): Promise<ClubHouse | undefined> {
  return _houseOrNull(await post(`${house(houseId)}/block`, { email }));
}

export async function unblockHouseGuest(houseId: string, email: string): Promise<ClubHouse | undefined> {
  return _houseOrNull(await post(`${house(houseId)}/unblock`, { email }));
}

export async function saveHouseSettings(
  cover: Uint8Array | undefined,
  houseId: string,
  name: string,
  houseText: string,
): Promise<ClubHouse | undefined> {
  const answer = await post(
    `${house(houseId)}/settings`,
    withPhoto({ name, text: houseText }, 'cover', cover),
  );
  // The photo check precedes the house reader, which knows nothing of it.
  _rejected(answer);
  return _houseOrNull(answer);
}

export async function saveHousePost(
  houseId: string,
  keptPhotoUrls: readonly string[],
  newPhotos: readonly Uint8Array[],
  postId: string,
  postText: string,
): Promise<HousePost | undefined> {
  // An empty post id means a new post: h1 with "" goes to /domik/h1/posts, and with "hp-7" to
  // /domik/h1/posts/hp-7/edit.
  const path = postId === '' ? `${house(houseId)}/posts` : `${housePost(houseId, postId)}/edit`;
  // The list is sent in full on an edit as well, kept photos before new ones. Leaving an old photo
  // out of keptPhotoUrls leaves it out of the request, and two empty lists send [].
  const answer = await post(path, { text: postText, photos: _photoPayload(keptPhotoUrls, newPhotos) });
  _rejected(answer);
  _refuse(answer);
  return whenId(answer, _post);
}

export async function likeHousePost(houseId: string, postId: string): Promise<HousePost | undefined> {
  const answer = await post(`${housePost(houseId, postId)}/like`);
  _refuse(answer);
  return whenId(answer, _post);
}

export async function deleteHousePost(houseId: string, postId: string): Promise<void> {
  // Nothing is returned, so the refusal check is the one use made of the answer.
  _refuse(await post(`${housePost(houseId, postId)}/delete`));
}

export async function commentHousePost(
  houseId: string,
  photo: Uint8Array | undefined,
  postId: string,
  replyToId: string | undefined,
  replyToName: string | undefined,
  commentText: string,
): Promise<Comment | undefined> {
  // Both reply keys are present even without a reply, as empty text; an undefined value would
  // vanish from the JSON.
  const body = withPhoto(
    { text: commentText, reply_to_id: replyToId ?? '', reply_to_name: replyToName ?? '' },
    'photo',
    photo,
  );
  const answer = await post(`${housePost(houseId, postId)}/comments`, body);
  _rejected(answer);
  _refuse(answer);
  return whenId(answer, _comment);
}

export async function editHouseComment(
  commentId: string,
  houseId: string,
  postId: string,
  commentText: string,
): Promise<Comment | undefined> {
  // Existing comments live under "comment" in the singular, while a new one is posted to
  // "comments". The two paths are not interchangeable.
  const answer = await post(`${housePost(houseId, postId)}/comment/${requestPathSegment(commentId)}/edit`, {
    text: commentText,
  });
  _refuse(answer);
  return whenId(answer, _comment);
}

export async function deleteHouseComment(houseId: string, postId: string, commentId: string): Promise<void> {
  _refuse(await post(`${housePost(houseId, postId)}/comment/${requestPathSegment(commentId)}/delete`));
}

export async function loadMyHouseApplication(): Promise<HouseApplication> {
  // An empty or refused answer reads as an application with status "none", so the caller gets a
  // record in either case.
  return _application(_map(await clubJson('GET', '/domik/application')));
}

export async function sendHouseApplication(
  recommendation: string,
  applicationText: string,
): Promise<HouseApplication | undefined> {
  const answer = await post('/domik/application', { text: applicationText, recommend: recommendation });
  _refuse(answer);
  // No id is needed here, unlike for posts and houses: an empty answer gives the default record
  // and not undefined.
  return _application(_map(answer));
}

/** The house post's house id, or none; the shared-link opener treats every failure as none. */
export async function locateSharedHouse(postId: string): Promise<string | undefined> {
  // Stops before a request whose last path segment would be empty.
  if (postId === '') return undefined;
  let answer: Answer;
  try {
    answer = await clubJson('GET', `/domik/post/${requestPathSegment(postId)}`);
  } catch (error) {
    // Covers any status, an expired sign-in included, and also an id that can't form a path
    // segment. Connection errors are of another type and are thrown on.
    if (error instanceof HttpJsonException) return undefined;
    throw error;
  }
  const houseId = _map(answer).house_id;
  // Tests the type by hand where text() would throw, so a house_id of 9 gives undefined and not a
  // TypeError.
  return typeof houseId === 'string' && houseId !== '' ? houseId : undefined;
}

// ---- Console calls -------------------------------------------------------------------------

export async function loadHouseApplications(): Promise<HouseApplication[]> {
  // No refusal check: a refused load and an empty queue both give an empty list.
  return objects(_map(await clubJson('GET', '/domik/applications')), 'applications').map(_application);
}

export async function acceptHouseApplication(applicationId: string): Promise<HouseApplication | undefined> {
  const answer = await post(`/domik/applications/${requestPathSegment(applicationId)}/accept`);
  _refuse(answer);
  return _application(_map(answer));
}

export async function rejectHouseApplication(
  applicationId: string,
  days: number,
  reason: string,
): Promise<HouseApplication | undefined> {
  // The days go out as a whole JSON number, cut toward zero, so 14.9 is sent as 14.
  const answer = await post(`/domik/applications/${requestPathSegment(applicationId)}/reject`, {
    reason,
    days: Math.trunc(days),
  });
  _refuse(answer);
  return _application(_map(answer));
}

export async function loadHouseAdmin(): Promise<HouseAdmin> {
  // As with the member directory, a refusal reads as empty lists here.
  const o = _map(await clubJson('GET', '/domik/admin'));
  return { houses: objects(o, 'houses').map(_house), users: objects(o, 'users').map(_user) };
}

export async function setHouseFlag(email: string, houseFlag: boolean): Promise<void> {
  _refuse(await post('/domik/flag', { email, house: houseFlag }));
}

export async function createHouse(
  cover: Uint8Array | undefined,
  lead: string,
  name: string,
  ownerEmail: string,
  houseText: string,
): Promise<ClubHouse | undefined> {
  // The owner is part of the body in each case, since a new house has no earlier owner to keep;
  // updateHouse may leave it out.
  const body = withPhoto({ name, text: houseText, lead, owner: ownerEmail }, 'cover', cover);
  const answer = await post('/domik', body);
  _rejected(answer);
  return _houseOrNull(answer);
}

export async function updateHouse(
  cover: Uint8Array | undefined,
  houseId: string,
  keepOwner: boolean,
  lead: string,
  name: string,
  ownerEmail: string,
  houseText: string,
): Promise<ClubHouse | undefined> {
  const body: Record<string, JsonValue> = { name, text: houseText, lead };
  // When the owner is kept, the key is left out entirely and ownerEmail is ignored, whatever it
  // holds. Otherwise the owner goes in before withPhoto adds the cover.
  if (!keepOwner) body.owner = ownerEmail;
  const answer = await post(house(houseId), withPhoto(body, 'cover', cover));
  _rejected(answer);
  return _houseOrNull(answer);
}

export async function deleteHouse(houseId: string): Promise<void> {
  _refuse(await post(`${house(houseId)}/delete`));
}

export async function archiveHouse(houseId: string, restore: boolean): Promise<ClubHouse | undefined> {
  // The second argument picks the direction: true brings the house back, false archives it. Note
  // that pinHouse and alwaysHouse use true for switching on.
  return _houseOrNull(await post(`${house(houseId)}/${restore ? 'restore' : 'archive'}`));
}

export async function pinHouse(houseId: string, pin: boolean): Promise<ClubHouse | undefined> {
  return _houseOrNull(await post(`${house(houseId)}/${pin ? 'pin' : 'unpin'}`));
}

export async function alwaysHouse(houseId: string, always: boolean): Promise<ClubHouse | undefined> {
  return _houseOrNull(await post(`${house(houseId)}/${always ? 'always' : 'unalways'}`));
}

export async function loadHouseAdminChat(page: number): Promise<HouseAdminChatPage> {
  // The page is cut to a whole number before it enters the query, so 3.7 asks for page 3.
  const o = _map(await clubJson('GET', `/domik/admin-chat?page=${Math.trunc(page)}`));
  // The page number returned is the one from the answer, not the one asked for, and is 0 when the
  // answer has none.
  return {
    total: whole(o, 'total'),
    page: whole(o, 'page'),
    messages: objects(o, 'messages').map(_chatLine),
  };
}

export async function loadHouseChatRetention(): Promise<HouseRetention> {
  return _retention(_map(await clubJson('GET', '/domik/chat-retention')));
}

export async function saveHouseChatRetention(days: number): Promise<HouseRetention> {
  // Shares its path with saveHouseChatOlderThan; the body's key, "days" or "older_than", is what
  // tells the two settings apart.
  const answer = await post('/domik/chat-retention', { days: Math.trunc(days) });
  _refuse(answer);
  return _retention(_map(answer));
}

export async function saveHouseChatOlderThan(days: number): Promise<HouseRetention> {
  // Sends just the age limit, without "days", so the request says nothing about the other setting.
  const answer = await post('/domik/chat-retention', { older_than: Math.trunc(days) });
  _refuse(answer);
  return _retention(_map(answer));
}

/**
 * The age goes to a path of its own, apart from the saved settings. The answer has the same form
 * as theirs, and its "removed" count reads as 0 when missing.
 */
export async function purgeHouseChats(olderThan: number): Promise<HouseRetention> {
  const answer = await post('/domik/chat-purge', { older_than: Math.trunc(olderThan) });
  _refuse(answer);
  return _retention(_map(answer));
}
