// Test-mode forms of the members' club operations, on the built-in club. Each does its work at
// once; lists and sets handed back are copies, their records the stored ones.
import { signedInEmail } from '../auth/auth_session_io';
import type { Comment, PostStatus } from '../feed/post';
import type { ChatRetention, FeedPins, StoredChat, StoredPost } from '../moderation/review_store';
import { clubAccountEmail } from '../net/runtime';
import { noticeSettingKeys, type Notice } from '../notifications/notice';
import { clubDisplayName, currentUserIsStaff, nameIsClub } from './club_identity';
import type { ClubProfile } from './club_profile';
import {
  _club,
  _clock,
  _nowSeconds,
  _ownProfile,
  _stubRetention,
  rebuildFirst,
  stubId,
} from './club_stub_state';
import { feedOrder, stubFeedPage, type StubFeedQuery } from './club_stub_state_feed';
import type { FeedPage } from './feed_page';

/**
 * No status is filtered out before the page is built, so pending posts can reach the feed, in
 * contrast to the liked list.
 */
export function loadClubFeed(query: StubFeedQuery = {}): FeedPage {
  return stubFeedPage(_club().posts, query);
}

export function loadClubLikedPosts(): StoredPost[] {
  const state = _club();
  // filter yields a new array, so the in-place sort cannot reorder the stored posts.
  return state.posts.filter((p) => state.likes.has(p.id) && p.status === 'approved').sort(feedOrder);
}

/**
 * Returns the stored record itself, not a copy; should several posts share the id, the first one
 * counts.
 */
export function loadClubPost(id: string): StoredPost | undefined {
  return _club().posts.find((p) => p.id === id);
}

export interface StubPostSave {
  readonly author: string;
  readonly draft: boolean;
  readonly email: string;
  readonly id: string | undefined;
  readonly photoUrls: readonly string[];
  readonly photos: readonly Uint8Array[];
  readonly text: string;
}

/** Saves a member's post, new or rewritten; a rewrite keeps its creation time and comments. */
export function saveClubPost(save: StubPostSave): StoredPost {
  const state = _club();
  // Looked up before the new record is built, because its creation time and comments must be
  // carried over from the old one.
  const earlier = save.id === undefined ? [] : state.posts.filter((p) => p.id === save.id);
  const firstCreated = earlier[0]?.created ?? 0;
  // An id that matches no stored post is still used as given, and the save then creates a new post
  // under it.
  const id = save.id ?? stubId('local-');
  const club = nameIsClub(save.author);
  // The author's name alone is enough for staff standing when it is the club's; otherwise the
  // current role decides. Both are read anew on each save, so a rewrite by a member without a
  // staff role goes back to pending even if the post was approved.
  const staff = club || currentUserIsStaff();
  const post: StoredPost = {
    id,
    text: save.text,
    localPhotos: save.photos.slice(),
    photoUrls: save.photoUrls.slice(),
    status: save.draft ? 'draft' : staff ? 'approved' : 'pending',
    author: save.author,
    email: save.email,
    time: _clock(),
    official: club,
    staff,
    avatar: '',
    created: firstCreated > 0 ? firstCreated : _nowSeconds(),
    publishAt: 0,
    comments: earlier.flatMap((p) => p.comments),
  };
  // Drops each post with this id before putting the new one in front, which keeps ids unique and
  // makes a rewrite rise to the top.
  state.posts = [post, ...state.posts.filter((p) => p.id !== id)];
  return post;
}

export function editClubPost(
  id: string,
  text: string,
  photoUrls: readonly string[],
  photos: readonly Uint8Array[],
): StoredPost | undefined {
  const state = _club();
  const trimmed = text.trim();
  // Refuses an edit that would leave nothing to show. Three spaces without photos are refused,
  // while a single space with one photo URL passes and stores an empty text.
  if (trimmed === '' && photoUrls.length === 0 && photos.length === 0) return undefined;
  // Only these fields are replaced, so status, times and comments stay as they were, unlike in
  // saveClubPost. With no matching id, rebuilt is undefined and the posts keep their contents.
  const { posts, rebuilt } = rebuildFirst(state.posts, id, () => ({
    text: trimmed,
    localPhotos: photos.slice(),
    photoUrls: photoUrls.slice(),
  }));
  state.posts = posts;
  return rebuilt;
}

export interface StubPublish {
  readonly draft: boolean;
  /** The e-mail of the author the post goes out as. */
  readonly email: string;
  readonly id: string | undefined;
  readonly photoUrls: readonly string[];
  readonly photos: readonly Uint8Array[];
  /** Unix seconds of a scheduled publication. */
  readonly publishAt: number;
  readonly text: string;
}

/**
 * Publishes a post in the club's or an author's name. A rewrite of an existing post keeps its
 * comments: republishing must not wipe the discussion under it.
 */
export function adminPublishPost(save: StubPublish): StoredPost {
  const state = _club();
  const now = _nowSeconds();
  // A time at most 20 seconds ahead counts as now. With now at 1000, 1020 publishes at once and
  // 1021 is scheduled; a draft is not scheduled whatever its time.
  const scheduled = !save.draft && now + 20 < save.publishAt;
  const isClub = save.email === clubAccountEmail();
  // A matching entry among the authors comes first, even for the club account; the official mark
  // depends on the e-mail alone and is not affected by the name found.
  const author =
    state.authors.find((a) => a.email === save.email)?.name ?? (isClub ? clubDisplayName : save.email);
  const id = save.id ?? stubId('admin-');
  // Here created is the present moment even for a rewrite, whereas saveClubPost keeps the first
  // creation time.
  const post: StoredPost = {
    id,
    text: save.text,
    localPhotos: save.photos.slice(),
    photoUrls: save.photoUrls.slice(),
    status: save.draft ? 'draft' : scheduled ? 'scheduled' : 'approved',
    author,
    email: save.email,
    time: _clock(),
    official: isClub,
    staff: true,
    avatar: '',
    created: now,
    publishAt: scheduled ? save.publishAt : 0,
    comments: state.posts.filter((p) => p.id === id).flatMap((p) => p.comments),
  };
  state.posts = [post, ...state.posts.filter((p) => p.id !== id)];
  return post;
}

export function setClubPostStatus(id: string, status: PostStatus): void {
  const state = _club();
  // Changes the status and nothing else, so a scheduled post that is rejected keeps its publishAt.
  state.posts = rebuildFirst(state.posts, id, () => ({ status })).posts;
}

export function deleteClubPost(id: string): void {
  const state = _club();
  state.posts = state.posts.filter((p) => p.id !== id);
  // Both pin lists must be cleared along with the post, or they would go on naming an id that no
  // longer exists.
  state.pinsAll = withoutFirst(state.pinsAll, id);
  state.pinsCommunity = withoutFirst(state.pinsCommunity, id);
}

export interface StubComment {
  readonly author: string;
  readonly photo: Uint8Array | undefined;
  readonly postId: string;
  readonly replyToId: string | undefined;
  readonly replyToName: string | undefined;
  readonly text: string;
}

/** Appends a comment to the post; none when no post has the id. */
export function addClubComment(add: StubComment): Comment | undefined {
  const state = _club();
  // Checked before the comment is built, so a missing post costs no id and changes no state.
  if (!state.posts.some((p) => p.id === add.postId)) return undefined;
  const comment: Comment = {
    authorName: add.author,
    text: add.text,
    timeLabel: 'сейчас',
    id: stubId('c-'),
    replyToId: add.replyToId,
    replyToName: add.replyToName,
    localPhoto: add.photo,
    photoUrl: undefined,
    avatarUrl: '',
    staff: false,
    mine: false,
    email: '',
  };
  // Makes a new comments array instead of pushing, so an array that a caller already holds does
  // not grow.
  state.posts = rebuildFirst(state.posts, add.postId, (p) => ({ comments: [...p.comments, comment] })).posts;
  return comment;
}

export function deleteClubComment(postId: string, commentId: string): void {
  const state = _club();
  state.posts = rebuildFirst(state.posts, postId, (p) => ({
    comments: p.comments.filter((c) => c.id !== commentId),
  })).posts;
}

export function loadClubLikes(): Set<string> {
  return new Set(_club().likes);
}

export function setClubLiked(postId: string, liked: boolean): void {
  const state = _club();
  // Works on a copy and then swaps it in, so a set obtained earlier is not altered. The post's
  // existence is not checked.
  const next = new Set(state.likes);
  if (liked) next.add(postId);
  else next.delete(postId);
  state.likes = next;
}

export function loadClubFollows(): Set<string> {
  return new Set(_club().follows);
}

/** Follows or unfollows the trimmed name; a blank name changes nothing. The followed names after it. */
export function setClubFollowing(name: string, follow: boolean): Set<string> {
  const state = _club();
  const trimmed = name.trim();
  if (trimmed !== '') {
    const next = new Set(state.follows);
    if (follow) next.add(trimmed);
    else next.delete(trimmed);
    state.follows = next;
  }
  return new Set(state.follows);
}

export function loadClubPins(): FeedPins {
  const state = _club();
  return { all: state.pinsAll.slice(), community: state.pinsCommunity.slice() };
}

function withoutFirst(ids: readonly string[], id: string): readonly string[] {
  // Removing one occurrence is enough, because setClubPin takes an id out before adding it and so
  // keeps it from appearing twice. An absent id returns the same array.
  const at = ids.indexOf(id);
  return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/** Pins or unpins an approved post on a tab; the community tab takes only the club's posts. */
export function setClubPin(postId: string, pinned: boolean, tab: string): FeedPins | undefined {
  const state = _club();
  const post = state.posts.find((p) => p.id === postId);
  // Covers a missing post as well as an unapproved one, and comes before the pinned flag is looked
  // at, so it governs unpinning too.
  if (post?.status !== 'approved') return undefined;
  if (tab === 'community') {
    if (!post.official && post.email !== clubAccountEmail()) return undefined;
    // Taking the id out first serves both cases: pinning a in [b, a] gives [a, b], and unpinning
    // it gives [b].
    const rest = withoutFirst(state.pinsCommunity, postId);
    state.pinsCommunity = pinned ? [postId, ...rest] : rest;
  } else if (tab === 'all') {
    const rest = withoutFirst(state.pinsAll, postId);
    state.pinsAll = pinned ? [postId, ...rest] : rest;
  } else {
    return undefined;
  }
  return loadClubPins();
}

export function loadClubChat(): StoredChat[] {
  return _club().chats.slice();
}

export interface StubChatSend {
  readonly author: string;
  readonly replyToName: string | undefined;
  readonly replyToText: string | undefined;
  readonly text: string;
}

/** Appends a chat message; the built-in club keeps no photos and checks no text. */
export function sendClubChat(send: StubChatSend): StoredChat {
  const state = _club();
  const message: StoredChat = {
    id: stubId('m-'),
    author: send.author,
    time: 'сейчас',
    text: send.text,
    photoUrl: '',
    avatarUrl: '',
    staff: currentUserIsStaff(),
    mine: true,
  };
  // Newest messages go last, the reverse of posts, which are put in front.
  state.chats = [...state.chats, message];
  return message;
}

export function deleteClubChat(id: string): void {
  const state = _club();
  state.chats = state.chats.filter((c) => c.id !== id);
}

export function loadChatRetention(): ChatRetention {
  return _stubRetention(_club());
}

/**
 * The two lists differ on purpose of use: 15 is valid only as a retention period, 1 and 14 only as
 * a purge age.
 */
const retentionChoices: ReadonlySet<number> = new Set([7, 15, 30]);
const purgeChoices: ReadonlySet<number> = new Set([1, 7, 14, 30]);

export function setChatRetentionDays(days: number): ChatRetention | undefined {
  if (!retentionChoices.has(days)) return undefined;
  const state = _club();
  state.retentionDays = days;
  // Choosing a period restarts the countdown from now, even when the same value is set again; 7
  // days put the next purge 604,800 seconds ahead.
  state.nextPurgeAt = _nowSeconds() + days * 86_400;
  return _stubRetention(state);
}

export function setChatRetentionOlderThan(days: number): ChatRetention | undefined {
  if (!purgeChoices.has(days)) return undefined;
  const state = _club();
  // Sets the age only; the time of the next purge is left where it was.
  state.olderThan = days;
  return _stubRetention(state);
}

/** The built-in club removes nothing on a purge and says so (`removed` 0). */
export function purgeClubChats(days: number): ChatRetention | undefined {
  return purgeChoices.has(days) ? _stubRetention(_club()) : undefined;
}

export interface StubProfileQuery {
  readonly email?: string;
  readonly login?: string;
  readonly name?: string;
}

function strangerProfile(name: string): ClubProfile {
  return { name, bio: '', link: '', closed: true, avatar: '', cover: '', login: '' };
}

/** The own profile, a stranger's closed one, or none for a login that is not the member's. */
export function loadClubProfile(query: StubProfileQuery = {}): ClubProfile | undefined {
  const state = _club();
  const own = _ownProfile(state);
  const login = query.login ?? '';
  const email = query.email ?? '';
  const name = query.name ?? '';
  // A login settles the answer alone, and e-mail and name are then ignored.
  if (login !== '') return login === own.login ? own : undefined;
  // The member's own e-mail does not end the search: the name is still compared below, so own
  // e-mail with another name gives a stranger's profile.
  if (email !== '' && email !== signedInEmail()) return strangerProfile(name);
  if (name !== '') return name === own.name ? own : strangerProfile(name);
  return own;
}

export function saveClubProfile(bio: string, link: string): ClubProfile {
  const state = _club();
  // Both fields are overwritten on each save, so a blank value clears what was stored before.
  state.bio = bio.trim();
  state.link = link.trim();
  return _ownProfile(state);
}

/** The built-in club does not keep profile photos. */
export function saveClubProfilePhoto(): ClubProfile {
  return _ownProfile(_club());
}

export function loadClubNotices(): Notice[] {
  return _club().notices.slice();
}

export function loadNoticeSettings(): Map<string, boolean> {
  // Built anew on each call with each switch on, so changing the returned map has no effect on the
  // next load.
  return new Map(noticeSettingKeys.map((key) => [key, true]));
}
