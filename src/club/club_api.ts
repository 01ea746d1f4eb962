// The club client: every club operation asks the test switch on each call and runs its HTTP form
// or, in test mode, its stub form on the built-in club. The moderation, author and chat-bot
// operations live in the modules re-exported below.
import type { Comment, PostStatus } from '../feed/post';
import type { ChatRetention, FeedPins, StoredChat, StoredPost } from '../moderation/review_store';
import { inClubTest } from '../net/runtime';
import { builtInCall } from './built_in_club';
import type { Notice } from '../notifications/notice';
import * as http from './club_api_http';
import type { ClubFeedQuery, ClubProfileQuery, PinTab, ProfilePhotoKind } from './club_api_http';
import type { ClubProfile } from './club_profile';
import type { FeedPage } from './feed_page';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;
/**
 * Takes a callback that receives the stub functions of the club part and gives its result back as
 * a promise, so both branches of a call have the same type. The pure mark lets the bundler drop
 * this call once nothing uses `stub`; without it the call would count as a possible side effect
 * and stay in the bundle.
 */
const stub = /* @__PURE__ */ builtInCall('club');

export type { ClubFeedQuery, ClubProfileQuery, PinTab, ProfilePhotoKind } from './club_api_http';
export * from './club_api_moderation';

// ---- Feed and posts

export function loadClubFeed(query: ClubFeedQuery = {}): Promise<FeedPage> {
  // `testBuild` stands first so that a false constant short-circuits and the switch is not even
  // asked. An empty query makes the HTTP form send the session's email, `admin=0` and `limit=30`.
  return testBuild && inClubTest() ? stub((s) => s.loadClubFeed(query)) : http.loadClubFeed(query);
}

export function loadClubLikedPosts(): Promise<StoredPost[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubLikedPosts()) : http.loadClubLikedPosts();
}

/**
 * The HTTP form answers undefined without a request for an empty id, "." or "..", and escapes
 * other ids into one path segment: "p 1/x" becomes "p%201%2Fx".
 */
export function loadClubPost(id: string): Promise<StoredPost | undefined> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubPost(id)) : http.loadClubPost(id);
}

/**
 * Without an `id` a new post is made; with one, that draft is rewritten. `photoUrls` are photos
 * already stored, `photos` are new bytes, and the HTTP form sends the stored names first.
 * Undefined means the service refused; other failures reject the promise.
 */
export function saveClubPost(
  author: string,
  draft: boolean,
  email: string,
  id: string | undefined,
  photoUrls: readonly string[],
  photos: readonly Uint8Array[],
  text: string,
): Promise<StoredPost | undefined> {
  // The HTTP form takes its arguments by position, and several neighbours are plain strings, so
  // the compiler would not notice `author` and `email` being swapped.
  return testBuild && inClubTest()
    ? stub((s) => s.saveClubPost({ author, draft, email, id, photoUrls, photos, text }))
    : http.saveClubPost(author, draft, email, id, photoUrls, photos, text);
}

/**
 * Here `text` comes second, unlike in `saveClubPost`, where it is last. The photo list sent is
 * `photoUrls` followed by `photos`, so a stored photo missing from `photoUrls` is not in it.
 */
export function editClubPost(
  id: string,
  text: string,
  photoUrls: readonly string[],
  photos: readonly Uint8Array[],
): Promise<StoredPost | undefined> {
  return testBuild && inClubTest()
    ? stub((s) => s.editClubPost(id, text, photoUrls, photos))
    : http.editClubPost(id, text, photoUrls, photos);
}

/**
 * Takes no author name, only the account's email; `publishAt` goes out unchanged as `publish_at`.
 */
export function adminPublishPost(
  draft: boolean,
  email: string,
  id: string | undefined,
  photoUrls: readonly string[],
  photos: readonly Uint8Array[],
  publishAt: number,
  text: string,
): Promise<StoredPost | undefined> {
  return testBuild && inClubTest()
    ? stub((s) => s.adminPublishPost({ draft, email, id, photoUrls, photos, publishAt, text }))
    : http.adminPublishPost(draft, email, id, photoUrls, photos, publishAt, text);
}

/**
 * There is no result to signal a refused id, so the HTTP form rejects for "." and ".." where
 * `editClubPost` answers undefined.
 */
export function setClubPostStatus(id: string, status: PostStatus): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        // The braces discard whatever the stub returns, so the promise carries no value.
        s.setClubPostStatus(id, status);
      })
    : http.setClubPostStatus(id, status);
}

export function deleteClubPost(id: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.deleteClubPost(id);
      })
    : http.deleteClubPost(id);
}

// ---- Comments

export function addClubComment(
  author: string,
  email: string,
  photo: Uint8Array | undefined,
  postId: string,
  replyToId: string | undefined,
  replyToName: string | undefined,
  text: string,
): Promise<Comment | undefined> {
  // The stub form gets no email. For the HTTP form an undefined photo or reply field goes out as
  // an empty string.
  return testBuild && inClubTest()
    ? stub((s) => s.addClubComment({ author, photo, postId, replyToId, replyToName, text }))
    : http.addClubComment(author, email, photo, postId, replyToId, replyToName, text);
}

/**
 * Both ids are strings, and the post's comes first; swapped ids would still compile.
 */
export function deleteClubComment(postId: string, commentId: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.deleteClubComment(postId, commentId);
      })
    : http.deleteClubComment(postId, commentId);
}

// ---- Likes, follows and pins

export function loadClubLikes(email: string): Promise<Set<string>> {
  // Only the HTTP form needs the email; the built-in club's likes are read without one.
  return testBuild && inClubTest() ? stub((s) => s.loadClubLikes()) : http.loadClubLikes(email);
}

/**
 * `liked` is the wanted state and not a toggle, so repeating a call sends the same request.
 */
export function setClubLiked(email: string, postId: string, liked: boolean): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.setClubLiked(postId, liked);
      })
    : http.setClubLiked(email, postId, liked);
}

export function loadClubFollows(): Promise<Set<string>> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubFollows()) : http.loadClubFollows();
}

/**
 * Resolves to the whole set after the change, not just the changed name. Over HTTP a refusal reads
 * as an empty set, which looks the same as following nobody.
 */
export function setClubFollowing(name: string, follow: boolean): Promise<Set<string>> {
  return testBuild && inClubTest()
    ? stub((s) => s.setClubFollowing(name, follow))
    : http.setClubFollowing(name, follow);
}

export function loadClubPins(): Promise<FeedPins> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubPins()) : http.loadClubPins();
}

/**
 * Undefined means that the answer held no pin lists or was a refusal; it does not mean that
 * nothing is pinned.
 */
export function setClubPin(postId: string, pinned: boolean, tab: PinTab): Promise<FeedPins | undefined> {
  return testBuild && inClubTest()
    ? stub((s) => s.setClubPin(postId, pinned, tab))
    : http.setClubPin(postId, pinned, tab);
}

// ---- Club chat and its retention

export function loadClubChat(): Promise<StoredChat[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubChat()) : http.loadClubChat();
}

export function sendClubChat(
  author: string,
  email: string,
  photo: Uint8Array | undefined,
  replyToName: string | undefined,
  replyToText: string | undefined,
  text: string,
): Promise<StoredChat | undefined> {
  // The stub form gets neither the email nor the photo, so in test mode a message consists of its
  // text and the quoted reply.
  return testBuild && inClubTest()
    ? stub((s) => s.sendClubChat({ author, replyToName, replyToText, text }))
    : http.sendClubChat(author, email, photo, replyToName, replyToText, text);
}

export function deleteClubChat(id: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.deleteClubChat(id);
      })
    : http.deleteClubChat(id);
}

export function loadChatRetention(): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest() ? stub((s) => s.loadChatRetention()) : http.loadChatRetention();
}

/**
 * Sends `days`, while the next function sends `older_than` to the same path; the two numbers are
 * separate settings.
 */
export function setChatRetentionDays(days: number): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest()
    ? stub((s) => s.setChatRetentionDays(days))
    : http.setChatRetentionDays(days);
}

export function setChatRetentionOlderThan(days: number): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest()
    ? stub((s) => s.setChatRetentionOlderThan(days))
    : http.setChatRetentionOlderThan(days);
}

/**
 * Posts the age to `/chat-purge` and, like the setters above, resolves to a retention state, or to
 * undefined on a refusal.
 */
export function purgeClubChats(days: number): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest() ? stub((s) => s.purgeClubChats(days)) : http.purgeClubChats(days);
}

// ---- Profiles

export function loadClubProfile(query: ClubProfileQuery = {}): Promise<ClubProfile | undefined> {
  // An empty query asks for the member's own profile: the HTTP request then has no parameters and
  // relies on the session token.
  return testBuild && inClubTest() ? stub((s) => s.loadClubProfile(query)) : http.loadClubProfile(query);
}

export function saveClubProfile(bio: string, email: string, link: string): Promise<ClubProfile | undefined> {
  return testBuild && inClubTest()
    ? stub((s) => s.saveClubProfile(bio, link))
    : http.saveClubProfile(bio, email, link);
}

export function saveClubProfilePhoto(
  photo: Uint8Array,
  email: string,
  kind: ProfilePhotoKind,
): Promise<ClubProfile | undefined> {
  // The stub is given neither the bytes nor the kind, so its answer cannot depend on the picture.
  return testBuild && inClubTest()
    ? stub((s) => s.saveClubProfilePhoto())
    : http.saveClubProfilePhoto(photo, email, kind);
}

// ---- Notices and push devices; the built-in club has no form of the three writes.

export function loadClubNotices(email: string): Promise<Notice[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubNotices()) : http.loadClubNotices(email);
}

export function markNoticesSeen(): Promise<void> {
  // Resolves at once without calling the stub, so callers can await it the same way in both modes.
  return testBuild && inClubTest() ? Promise.resolve() : http.markNoticesSeen();
}

/**
 * Over HTTP a switch the service leaves out reads as on, but a refusal gives an empty map, so a
 * caller must allow for missing keys.
 */
export function loadNoticeSettings(): Promise<Map<string, boolean>> {
  return testBuild && inClubTest() ? stub((s) => s.loadNoticeSettings()) : http.loadNoticeSettings();
}

export function saveNoticeSettings(settings: ReadonlyMap<string, boolean>): Promise<void> {
  // The map is dropped in test mode, so a later `loadNoticeSettings` does not show the change.
  return testBuild && inClubTest() ? Promise.resolve() : http.saveNoticeSettings(settings);
}

export function registerNoticeDevice(platform: string, token: string): Promise<void> {
  return testBuild && inClubTest() ? Promise.resolve() : http.registerNoticeDevice(platform, token);
}
