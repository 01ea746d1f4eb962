// The club client: every club operation asks the test switch on each call and runs its HTTP form
// or, in test mode, its stub form on the built-in club. The moderation, author and chat-bot
// operations live in the modules re-exported below.
import type { Comment, PostStatus } from '../feed/post';
import type { ChatRetention, FeedPins, StoredChat, StoredPost } from '../moderation/review_store';
import { inClubTest } from '../net/runtime';
import type { Notice } from '../notifications/notice';
import * as http from './club_api_http';
import type { ClubFeedQuery, ClubProfileQuery, PinTab, ProfilePhotoKind } from './club_api_http';
import * as stub from './club_api_stub';
import type { ClubProfile } from './club_profile';
import type { FeedPage } from './feed_page';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;

export type { ClubFeedQuery, ClubProfileQuery, PinTab, ProfilePhotoKind } from './club_api_http';
export * from './club_api_moderation';

/** A stub form's answer as the operation's future; the stub has done its work by then. */
function done<T>(value: T): Promise<T> {
  return Promise.resolve(value);
}

// ---- Feed and posts

export function loadClubFeed(query: ClubFeedQuery = {}): Promise<FeedPage> {
  return testBuild && inClubTest() ? done(stub.loadClubFeed(query)) : http.loadClubFeed(query);
}

export function loadClubLikedPosts(): Promise<StoredPost[]> {
  return testBuild && inClubTest() ? done(stub.loadClubLikedPosts()) : http.loadClubLikedPosts();
}

export function loadClubPost(id: string): Promise<StoredPost | undefined> {
  return testBuild && inClubTest() ? done(stub.loadClubPost(id)) : http.loadClubPost(id);
}

export function saveClubPost(
  author: string,
  draft: boolean,
  email: string,
  id: string | undefined,
  photoUrls: readonly string[],
  photos: readonly Uint8Array[],
  text: string,
): Promise<StoredPost | undefined> {
  return testBuild && inClubTest()
    ? done(stub.saveClubPost({ author, draft, email, id, photoUrls, photos, text }))
    : http.saveClubPost(author, draft, email, id, photoUrls, photos, text);
}

export function editClubPost(
  id: string,
  text: string,
  photoUrls: readonly string[],
  photos: readonly Uint8Array[],
): Promise<StoredPost | undefined> {
  return testBuild && inClubTest()
    ? done(stub.editClubPost(id, text, photoUrls, photos))
    : http.editClubPost(id, text, photoUrls, photos);
}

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
    ? done(stub.adminPublishPost({ draft, email, id, photoUrls, photos, publishAt, text }))
    : http.adminPublishPost(draft, email, id, photoUrls, photos, publishAt, text);
}

export function setClubPostStatus(id: string, status: PostStatus): Promise<void> {
  if (!(testBuild && inClubTest())) return http.setClubPostStatus(id, status);
  stub.setClubPostStatus(id, status);
  return done(undefined);
}

export function deleteClubPost(id: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.deleteClubPost(id);
  stub.deleteClubPost(id);
  return done(undefined);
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
  return testBuild && inClubTest()
    ? done(stub.addClubComment({ author, photo, postId, replyToId, replyToName, text }))
    : http.addClubComment(author, email, photo, postId, replyToId, replyToName, text);
}

export function deleteClubComment(postId: string, commentId: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.deleteClubComment(postId, commentId);
  stub.deleteClubComment(postId, commentId);
  return done(undefined);
}

// ---- Likes, follows and pins

export function loadClubLikes(email: string): Promise<Set<string>> {
  return testBuild && inClubTest() ? done(stub.loadClubLikes()) : http.loadClubLikes(email);
}

export function setClubLiked(email: string, postId: string, liked: boolean): Promise<void> {
  if (!(testBuild && inClubTest())) return http.setClubLiked(email, postId, liked);
  stub.setClubLiked(postId, liked);
  return done(undefined);
}

export function loadClubFollows(): Promise<Set<string>> {
  return testBuild && inClubTest() ? done(stub.loadClubFollows()) : http.loadClubFollows();
}

export function setClubFollowing(name: string, follow: boolean): Promise<Set<string>> {
  return testBuild && inClubTest()
    ? done(stub.setClubFollowing(name, follow))
    : http.setClubFollowing(name, follow);
}

export function loadClubPins(): Promise<FeedPins> {
  return testBuild && inClubTest() ? done(stub.loadClubPins()) : http.loadClubPins();
}

export function setClubPin(postId: string, pinned: boolean, tab: PinTab): Promise<FeedPins | undefined> {
  return testBuild && inClubTest()
    ? done(stub.setClubPin(postId, pinned, tab))
    : http.setClubPin(postId, pinned, tab);
}

// ---- Club chat and its retention

export function loadClubChat(): Promise<StoredChat[]> {
  return testBuild && inClubTest() ? done(stub.loadClubChat()) : http.loadClubChat();
}

export function sendClubChat(
  author: string,
  email: string,
  photo: Uint8Array | undefined,
  replyToName: string | undefined,
  replyToText: string | undefined,
  text: string,
): Promise<StoredChat | undefined> {
  return testBuild && inClubTest()
    ? done(stub.sendClubChat({ author, replyToName, replyToText, text }))
    : http.sendClubChat(author, email, photo, replyToName, replyToText, text);
}

export function deleteClubChat(id: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.deleteClubChat(id);
  stub.deleteClubChat(id);
  return done(undefined);
}

export function loadChatRetention(): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest() ? done(stub.loadChatRetention()) : http.loadChatRetention();
}

export function setChatRetentionDays(days: number): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest() ? done(stub.setChatRetentionDays(days)) : http.setChatRetentionDays(days);
}

export function setChatRetentionOlderThan(days: number): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest()
    ? done(stub.setChatRetentionOlderThan(days))
    : http.setChatRetentionOlderThan(days);
}

export function purgeClubChats(days: number): Promise<ChatRetention | undefined> {
  return testBuild && inClubTest() ? done(stub.purgeClubChats(days)) : http.purgeClubChats(days);
}

// ---- Profiles

export function loadClubProfile(query: ClubProfileQuery = {}): Promise<ClubProfile | undefined> {
  return testBuild && inClubTest() ? done(stub.loadClubProfile(query)) : http.loadClubProfile(query);
}

export function saveClubProfile(bio: string, email: string, link: string): Promise<ClubProfile | undefined> {
  return testBuild && inClubTest()
    ? done(stub.saveClubProfile(bio, link))
    : http.saveClubProfile(bio, email, link);
}

export function saveClubProfilePhoto(
  photo: Uint8Array,
  email: string,
  kind: ProfilePhotoKind,
): Promise<ClubProfile | undefined> {
  return testBuild && inClubTest()
    ? done(stub.saveClubProfilePhoto())
    : http.saveClubProfilePhoto(photo, email, kind);
}

// ---- Notices and push devices; the built-in club has no form of the three writes.

export function loadClubNotices(email: string): Promise<Notice[]> {
  return testBuild && inClubTest() ? done(stub.loadClubNotices()) : http.loadClubNotices(email);
}

export function markNoticesSeen(): Promise<void> {
  return testBuild && inClubTest() ? done(undefined) : http.markNoticesSeen();
}

export function loadNoticeSettings(): Promise<Map<string, boolean>> {
  return testBuild && inClubTest() ? done(stub.loadNoticeSettings()) : http.loadNoticeSettings();
}

export function saveNoticeSettings(settings: ReadonlyMap<string, boolean>): Promise<void> {
  return testBuild && inClubTest() ? done(undefined) : http.saveNoticeSettings(settings);
}

export function registerNoticeDevice(platform: string, token: string): Promise<void> {
  return testBuild && inClubTest() ? done(undefined) : http.registerNoticeDevice(platform, token);
}
