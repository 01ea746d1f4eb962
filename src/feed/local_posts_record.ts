// The device-side post record that the post store keeps, the feed cache stores and the composer
// edits, with the value comparison that lets a reload which changed nothing keep what is shown.
import { savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import { keepUnchangedById } from '../data/keep_unchanged';
import type { StoredPost } from '../moderation/review_store';
import { isPostStatus, type Comment, type Post, type PostStatus } from './post';
import { sameComment } from './same_comment';

export class LocalPost {
  constructor(
    readonly id: string,
    readonly text: string,
    /** Photos held on the device; only the built-in club fills them. */
    readonly photos: readonly Uint8Array[],
    /** Absolute URLs of the post's photos. */
    readonly photoUrls: readonly string[],
    readonly status: PostStatus,
    readonly authorName: string,
    /** The author's e-mail, may be empty. */
    readonly email: string,
    readonly timeLabel: string,
    readonly official: boolean,
    readonly staff: boolean,
    readonly avatarUrl: string,
    /** Unix seconds, 0 when unknown. */
    readonly created: number,
    /** Unix seconds of a scheduled publication, 0 when none. */
    readonly publishAt: number,
    readonly comments: readonly Comment[],
  ) {}

  /** The device record of a stored post; none when its status is no known status. */
  static fromStored(stored: StoredPost): LocalPost | undefined {
    const status = stored.status;
    if (!isPostStatus(status)) return undefined;
    return new LocalPost(
      stored.id,
      stored.text,
      stored.localPhotos,
      stored.photoUrls,
      status,
      stored.author,
      stored.email,
      stored.time,
      stored.official,
      stored.staff,
      stored.avatar,
      stored.created,
      stored.publishAt,
      stored.comments,
    );
  }

  /** The view model the screens draw; `mine` follows the session at the moment of the call. */
  asFeedPost(): Post {
    const sessionEmail = signedInEmail();
    const mine =
      this.email !== ''
        ? sessionEmail !== '' && this.email === sessionEmail
        : this.authorName === savedDisplayName();
    return {
      id: this.id,
      authorName: this.authorName,
      official: this.official,
      staff: this.staff,
      mine,
      timeLabel: this.timeLabel,
      text: this.text,
      photos: this.photos,
      photoUrls: this.photoUrls,
      avatarUrl: this.avatarUrl,
      comments: this.comments,
    };
  }
}

/** The device records of stored posts, in order, leaving out those of unknown status. */
/** The navigation extra of "/create": the post to edit. */
export function isLocalPost(extra: unknown): extra is LocalPost {
  return extra instanceof LocalPost;
}

export function mappedPosts(items: readonly StoredPost[]): LocalPost[] {
  const out: LocalPost[] = [];
  for (const item of items) {
    const post = LocalPost.fromStored(item);
    if (post) out.push(post);
  }
  return out;
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === undefined || y === undefined || !same(x, y)) return false;
  }
  return true;
}

// Photo bytes are compared by identity: the built-in club hands back the very arrays it keeps,
// and comparing megabytes every few seconds would cost more than the render it saves.
const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => a === b;
const sameText = (a: string, b: string): boolean => a === b;

/** True when two posts hold the same values. */
export function samePost(a: LocalPost, b: LocalPost): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.text === b.text &&
      a.status === b.status &&
      a.authorName === b.authorName &&
      a.email === b.email &&
      a.timeLabel === b.timeLabel &&
      a.official === b.official &&
      a.staff === b.staff &&
      a.avatarUrl === b.avatarUrl &&
      a.created === b.created &&
      a.publishAt === b.publishAt &&
      sameList(a.photoUrls, b.photoUrls, sameText) &&
      sameList(a.photos, b.photos, sameBytes) &&
      sameList(a.comments, b.comments, sameComment))
  );
}

/**
 * The next list with every post that did not change replaced by the one already shown, and the
 * shown list itself when nothing changed, so that an idle reload re-renders nothing.
 */
export function keepUnchanged(
  current: readonly LocalPost[],
  next: readonly LocalPost[],
): readonly LocalPost[] {
  return keepUnchangedById(current, next, samePost);
}
