// HTTP forms of the club's members' operations: feed, posts, comments, likes, follows, pins, chat
// with its retention, profiles and notices. The moderation, author and chat-bot forms live in the
// modules re-exported at the end. Ids inside paths travel as single path segments.
import { signedInEmail } from '../auth/auth_session_io';
import type { Comment, PostStatus } from '../feed/post';
import type { ChatRetention, FeedPins, StoredChat, StoredPost } from '../moderation/review_store';
import { objectsOf, type JsonValue } from '../net/json_read';
import { clubJson, sentClubAnswer } from '../net/http_json';
import type { Notice } from '../notifications/notice';
import { noticeSettingKeys } from '../notifications/notice';
import type { ClubProfile } from './club_profile';
import { acceptedObject, postedRecord } from './club_api_http_answers';
import { rejectTooLargePhoto, singlePhoto, _withPhotoRetry } from './club_api_http_upload';
import { postPhotoPayload } from './club_photo_forms';
import { clubPathId, clubQuery, requestPathSegment } from './club_query';
import { _chat, _comment, _notice, _pins, _post, _profile, _retention } from './club_readers';
import { FeedPage } from './feed_page';

export * from './club_api_http_moderation';

/** The named options of a feed page load; unset ones are left out of the query. */
export interface ClubFeedQuery {
  /**
   * Goes out with each feed load as 1 or 0, so leaving it unset still sends 0.
   */
  readonly admin?: boolean;
  /**
   * An empty string counts as unset here, as it does for the other text options.
   */
  readonly authorEmail?: string;
  /** Unix seconds of the cursor; 0 for none. */
  readonly before?: number;
  /**
   * Sent whenever it is non-empty, on its own condition: it does not need "before" to be set.
   */
  readonly beforeId?: string;
  /**
   * Only a page above 0 reaches the query; page 0 is asked for by leaving it out.
   */
  readonly page?: number;
  readonly q?: string;
  readonly status?: string;
}

// The service knows "all" and "community"; the feed also sends its "following" tab as it is.
export type PinTab = string;
export type ProfilePhotoKind = 'avatar' | 'cover';

/**
 * The ways to name a profile. An empty string is the same as leaving the field out, and several
 * may be given together.
 */
export interface ClubProfileQuery {
  readonly email?: string;
  readonly login?: string;
  readonly name?: string;
  readonly viewer?: string;
}

/**
 * Gives the optional photo the list form _withPhotoRetry takes; no photo becomes an empty list, so
 * both cases run through one path.
 */
const photosOf = (photo: Uint8Array | undefined): Uint8Array[] => (photo === undefined ? [] : [photo]);

// ---- Feed and posts

export async function loadClubFeed({
  admin = false,
  authorEmail = '',
  before = 0,
  beforeId = '',
  page = 0,
  q = '',
  status = '',
}: ClubFeedQuery = {}): Promise<FeedPage> {
  // These three pairs are in every query; the rest join only when they differ from their defaults.
  // For { page: 2, q: 'tea' } the pairs are email, admin 0, limit 30, page 2, q tea, in that
  // order.
  const pairs: [string, string][] = [
    ['email', signedInEmail()],
    ['admin', admin ? '1' : '0'],
    ['limit', '30'],
  ];
  if (before > 0) pairs.push(['before', String(before)]);
  if (beforeId !== '') pairs.push(['before_id', beforeId]);
  if (page > 0) pairs.push(['page', String(page)]);
  if (status !== '') pairs.push(['status', status]);
  if (q !== '') pairs.push(['q', q]);
  if (authorEmail !== '') pairs.push(['author_email', authorEmail]);
  return FeedPage.parse(await clubJson('GET', `/feed?${clubQuery(pairs)}`));
}

/** The feed's first page from the answer to the request the page sent as it loaded. */
export async function sentClubFeed(sent: Promise<Response>): Promise<FeedPage> {
  return FeedPage.parse(await sentClubAnswer(sent));
}

/**
 * The answer is read as a feed page, but only its posts are handed on, in a new array the caller
 * may reorder or cut without touching the page.
 */
export async function loadClubLikedPosts(): Promise<StoredPost[]> {
  return [...FeedPage.parse(await clubJson('GET', '/liked')).items];
}

/** The post with that id, or none; an id no path can carry makes no request. */
export async function loadClubPost(id: string): Promise<StoredPost | undefined> {
  // The empty id is turned away before clubPathId is asked, so it gives undefined without
  // depending on that check.
  const segment = id === '' ? undefined : clubPathId(id);
  if (segment === undefined) return undefined;
  const o = acceptedObject(await clubJson('GET', `/posts/${segment}`));
  return o === undefined ? undefined : _post(o);
}

/**
 * The body is built inside the callback from "sent", the photos _withPhotoRetry hands over, and
 * not from "photos". Using the outer argument there would ignore whatever set the wrapper chose
 * for that attempt.
 */
export function saveClubPost(
  author: string,
  draft: boolean,
  email: string,
  id: string | undefined,
  keptUrls: readonly string[],
  photos: readonly Uint8Array[],
  text: string,
): Promise<StoredPost | undefined> {
  return _withPhotoRetry(async (sent) => {
    const body: Record<string, JsonValue> = { email, author, text, draft };
    // Without an id the key is absent from the body, rather than sent as null or empty text.
    if (id !== undefined) body.id = id;
    body.photos = postPhotoPayload(keptUrls, sent);
    // postedRecord throws on a too-large photo, and it must do so inside the callback so that
    // _withPhotoRetry receives the rejection. Other refusals come back as undefined.
    return postedRecord(await clubJson('POST', '/posts', body), _post);
  }, photos);
}

/**
 * Undefined has two sources here: an id no path can carry, which sends nothing, and an answer
 * without a post record. A caller that must tell them apart has to check the id itself.
 */
export async function editClubPost(
  id: string,
  text: string,
  keptUrls: readonly string[],
  photos: readonly Uint8Array[],
): Promise<StoredPost | undefined> {
  const segment = clubPathId(id);
  if (segment === undefined) return undefined;
  return _withPhotoRetry(async (sent) => {
    const body = { text, photos: postPhotoPayload(keptUrls, sent) };
    return postedRecord(await clubJson('POST', `/posts/${segment}/edit`, body), _post);
  }, photos);
}

/**
 * Works like saveClubPost but posts to its own path, carries no author, and passes publishAt
 * through unchanged, 0 included.
 */
export function adminPublishPost(
  draft: boolean,
  email: string,
  id: string | undefined,
  keptUrls: readonly string[],
  photos: readonly Uint8Array[],
  publishAt: number,
  text: string,
): Promise<StoredPost | undefined> {
  return _withPhotoRetry(async (sent) => {
    const body: Record<string, JsonValue> = { email, text, publish_at: publishAt, draft };
    if (id !== undefined) body.id = id;
    body.photos = postPhotoPayload(keptUrls, sent);
    return postedRecord(await clubJson('POST', '/admin-post', body), _post);
  }, photos);
}

// A write with no answer to read fails on an id no path can carry: a silent return would pass
// for a post changed or deleted.
export async function setClubPostStatus(id: string, status: PostStatus): Promise<void> {
  // requestPathSegment runs before the request is made, so a bad id sends nothing. Inside an async
  // function its throw reaches the caller as a rejected promise.
  await clubJson('POST', `/posts/${requestPathSegment(id)}/status`, { status });
}

/**
 * The email comes from the session at the moment of the call, so callers do not pass it.
 */
export async function deleteClubPost(id: string): Promise<void> {
  await clubJson('POST', `/posts/${requestPathSegment(id)}/delete`, { email: signedInEmail() });
}

// ---- Comments

export async function addClubComment(
  author: string,
  email: string,
  photo: Uint8Array | undefined,
  postId: string,
  replyToId: string | undefined,
  replyToName: string | undefined,
  text: string,
): Promise<Comment | undefined> {
  // The post id is checked before any photo work starts; an unusable one gives undefined and sends
  // nothing.
  const segment = clubPathId(postId);
  if (segment === undefined) return undefined;
  return _withPhotoRetry(async (sent) => {
    // The reply keys are present in every comment: one that answers nobody sends both as empty
    // strings.
    const body = {
      email,
      author,
      text,
      photo: singlePhoto(sent),
      reply_to_id: replyToId ?? '',
      reply_to_name: replyToName ?? '',
    };
    return postedRecord(await clubJson('POST', `/posts/${segment}/comments`, body), _comment);
  }, photosOf(photo));
}

/**
 * Both ids travel in the body, so they need none of the path checks that the post forms make.
 */
export async function deleteClubComment(postId: string, commentId: string): Promise<void> {
  await clubJson('POST', '/comment-delete', {
    post_id: postId,
    comment_id: commentId,
    email: signedInEmail(),
  });
}

// ---- Likes, follows and pins

export async function loadClubLikes(email: string): Promise<Set<string>> {
  // Entries that are not text are skipped and repeats collapse: ["p1", 7, "p1"] gives a set
  // holding just "p1". An answer that is no list gives an empty set.
  const answer = await clubJson('GET', `/likes?${clubQuery([['email', email]])}`);
  const ids = new Set<string>();
  if (Array.isArray(answer)) for (const v of answer) if (typeof v === 'string') ids.add(v);
  return ids;
}

/**
 * Sends the wanted state, not a toggle, so repeating the call repeats the same request instead of
 * asking for the opposite.
 */
export async function setClubLiked(email: string, postId: string, liked: boolean): Promise<void> {
  await clubJson('POST', '/like', { email, id: postId, liked });
}

/**
 * Shared by the load and the change, so both give names in one form. Names are trimmed before they
 * are added, which lets the set merge variants: [" Ava ", "Ava", "", 3] gives only "Ava".
 */
function followedNames(answer: JsonValue | undefined): Set<string> {
  const names = new Set<string>();
  if (!Array.isArray(answer)) return names;
  for (const v of answer) {
    if (typeof v !== 'string') continue;
    const name = v.trim();
    if (name !== '') names.add(name);
  }
  return names;
}

export async function loadClubFollows(): Promise<Set<string>> {
  return followedNames(await clubJson('GET', '/follows'));
}

/** The followed names after the change. */
export async function setClubFollowing(name: string, follow: boolean): Promise<Set<string>> {
  return followedNames(await clubJson('POST', '/follow', { name, follow }));
}

export async function loadClubPins(): Promise<FeedPins> {
  return _pins(await clubJson('GET', '/pins'));
}

/** The pins after the change, or none when the service refused or sent no pin list. */
export async function setClubPin(
  postId: string,
  pinned: boolean,
  tab: PinTab,
): Promise<FeedPins | undefined> {
  const o = acceptedObject(await clubJson('POST', '/pin', { id: postId, tab, pinned }));
  // One of the two lists is enough, and it may be empty: { all: [] } is read as pins, while { ok:
  // true } gives undefined. Without this check an answer holding no lists could pass for a feed
  // with nothing pinned.
  if (o === undefined || !(Array.isArray(o.all) || Array.isArray(o.community))) return undefined;
  return _pins(o);
}

// ---- Club chat and its retention

export async function loadClubChat(): Promise<StoredChat[]> {
  return objectsOf(await clubJson('GET', '/chat')).map(_chat);
}

/**
 * A reply carries the quoted name and text themselves, where a comment sends the id of what it
 * answers. Both keys are empty strings when there is no reply.
 */
export function sendClubChat(
  author: string,
  email: string,
  photo: Uint8Array | undefined,
  replyToName: string | undefined,
  replyToText: string | undefined,
  text: string,
): Promise<StoredChat | undefined> {
  return _withPhotoRetry(async (sent) => {
    const body = {
      email,
      author,
      text,
      photo: singlePhoto(sent),
      reply_to_name: replyToName ?? '',
      reply_to_text: replyToText ?? '',
    };
    return postedRecord(await clubJson('POST', '/chat', body), _chat);
  }, photosOf(photo));
}

export async function deleteClubChat(id: string): Promise<void> {
  await clubJson('POST', '/chat-delete', { id, email: signedInEmail() });
}

// A refusal would otherwise read as the default retention (a purge of nothing).
function retentionOf(answer: JsonValue | undefined): ChatRetention | undefined {
  // For { ok: false } or a non-object this is undefined, so callers must handle a missing
  // retention apart from a real one.
  const o = acceptedObject(answer);
  return o === undefined ? undefined : _retention(o);
}

export async function loadChatRetention(): Promise<ChatRetention | undefined> {
  return retentionOf(await clubJson('GET', '/chat-retention'));
}

/**
 * Shares its path with setChatRetentionOlderThan; only the body key, "days" here and "older_than"
 * there, tells the two requests apart.
 */
export async function setChatRetentionDays(days: number): Promise<ChatRetention | undefined> {
  return retentionOf(await clubJson('POST', '/chat-retention', { days }));
}

export async function setChatRetentionOlderThan(days: number): Promise<ChatRetention | undefined> {
  return retentionOf(await clubJson('POST', '/chat-retention', { older_than: days }));
}

/**
 * Sends the same body as setChatRetentionOlderThan but to the purge path, so mixing up the paths
 * would turn one operation into the other.
 */
export async function purgeClubChats(days: number): Promise<ChatRetention | undefined> {
  return retentionOf(await clubJson('POST', '/chat-purge', { older_than: days }));
}

// ---- Profiles

export async function loadClubProfile({
  email = '',
  login = '',
  name = '',
  viewer = '',
}: ClubProfileQuery = {}): Promise<ClubProfile | undefined> {
  const pairs = (
    [
      ['email', email],
      ['name', name],
      ['viewer', viewer],
      ['login', login],
    ] as const
  ).filter(([, value]) => value !== '');
  // With nothing to ask by, the bare path is used, without a trailing question mark.
  const path = pairs.length === 0 ? '/profile' : `/profile?${clubQuery(pairs)}`;
  return _profile(await clubJson('GET', path));
}

/**
 * Each save sends "closed" as false along with the bio and link; callers have no way to pass
 * another value.
 */
export async function saveClubProfile(
  bio: string,
  email: string,
  link: string,
): Promise<ClubProfile | undefined> {
  return _profile(await clubJson('POST', '/profile', { email, bio, link, closed: false }));
}

export function saveClubProfilePhoto(
  photo: Uint8Array,
  email: string,
  kind: ProfilePhotoKind,
): Promise<ClubProfile | undefined> {
  return _withPhotoRetry(
    async (sent) => {
      const answer = await clubJson('POST', '/profile-photo', { email, kind, data: singlePhoto(sent) });
      // The size check comes before the read, so a too-large photo raises its error inside the
      // callback instead of being read as a profile.
      return _profile(rejectTooLargePhoto(answer));
    },
    [photo],
  );
}

// ---- Notices

export async function loadClubNotices(email: string): Promise<Notice[]> {
  return objectsOf(await clubJson('GET', `/notices?${clubQuery([['email', email]])}`)).map(_notice);
}

export async function markNoticesSeen(): Promise<void> {
  await clubJson('POST', '/notices/seen', {});
}

/** Every switch, on unless the service says false; another answer (a refusal too) gives none. */
export async function loadNoticeSettings(): Promise<Map<string, boolean>> {
  const o = acceptedObject(await clubJson('GET', '/notice-settings'));
  const settings = new Map<string, boolean>();
  if (o === undefined) return settings;
  // Walks the known keys, so others in the answer are dropped. Only JSON false turns a switch off:
  // a missing key, null or the text "false" leaves it on.
  for (const key of noticeSettingKeys) settings.set(key, o[key] !== false);
  return settings;
}

export async function saveNoticeSettings(settings: ReadonlyMap<string, boolean>): Promise<void> {
  // A Map turned into JSON directly would come out as {}, so its entries are first copied into a
  // plain object. Just the switches in the map are sent.
  await clubJson('POST', '/notice-settings', Object.fromEntries(settings));
}

export async function registerNoticeDevice(platform: string, token: string): Promise<void> {
  await clubJson('POST', '/devices', { platform, token });
}
