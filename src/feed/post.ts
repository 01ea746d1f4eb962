import { pluralRu } from '../theme/russian_words';

// The post, comment and status records that the feed, the post page and the house and event
// posts share, with the feed-tab filter and the label of the comment button.

/** One comment of a club, house or event post. */
export interface Comment {
  readonly authorName: string;
  readonly text: string;
  readonly timeLabel: string;
  readonly id: string;
  readonly replyToId: string | undefined;
  readonly replyToName: string | undefined;
  /** The photo held on the device (the built-in club keeps the sent one here). */
  readonly localPhoto: Uint8Array | undefined;
  readonly photoUrl: string | undefined;
  readonly avatarUrl: string;
  readonly staff: boolean;
  readonly mine: boolean;
  readonly email: string;
}

/** The view model of a club post that feed tiles, the pinned strip, the post page and the viewer draw. */
export interface Post {
  readonly id: string;
  readonly authorName: string;
  readonly official: boolean;
  readonly staff: boolean;
  readonly mine: boolean;
  readonly timeLabel: string;
  readonly text: string;
  /** Photos held on the device. */
  readonly photos: readonly Uint8Array[];
  readonly photoUrls: readonly string[];
  readonly avatarUrl: string;
  readonly comments: readonly Comment[];
}

/** A post's status; the wire value is the name itself. */
export const PostStatus = {
  draft: 'draft',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  scheduled: 'scheduled',
} as const;
export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];

/** Every status, in their order. */
export const postStatuses: readonly PostStatus[] = ['draft', 'pending', 'approved', 'rejected', 'scheduled'];

/** True when the text is a status's name exactly (case counts). */
export function isPostStatus(name: string): name is PostStatus {
  return (postStatuses as readonly string[]).includes(name);
}

/** The feed tabs. */
export const FeedFilter = {
  all: 'all',
  community: 'community',
  following: 'following',
  liked: 'liked',
} as const;
export type FeedFilter = (typeof FeedFilter)[keyof typeof FeedFilter];

export const feedFilters: readonly FeedFilter[] = ['all', 'community', 'following', 'liked'];

/** The posts of one feed tab, in their order; "all" gives the list itself. */
export function postsFor(
  filter: FeedFilter,
  posts: readonly Post[],
  followed: ReadonlySet<string>,
  liked: ReadonlySet<string>,
): readonly Post[] {
  switch (filter) {
    case 'all':
      return posts;
    case 'community':
      return posts.filter((p) => p.official);
    case 'following':
      return posts.filter((p) => followed.has(p.authorName));
    case 'liked':
      return posts.filter((p) => liked.has(p.id));
  }
}

/** The label of the comment button of post tiles. */
export function commentLabel(count: number): string {
  if (count === 0) return 'Оставить комментарий';
  return `${count} ${pluralRu(count, 'комментарий', 'комментария', 'комментариев')}`;
}
