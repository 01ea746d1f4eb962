// The club service's records of posts, chat, pins and chat retention, and its moderation and
// author records. Records are set once and never changed; lists handed in are kept as they are.
import type { Comment } from '../feed/post';

/** A club post as the service keeps it. */
export interface StoredPost {
  readonly id: string;
  readonly text: string;
  /** Always empty from the service; the built-in club keeps the photos handed to it. */
  readonly localPhotos: readonly Uint8Array[];
  readonly photoUrls: readonly string[];
  /** A `PostStatus` name, or an unknown name kept as the service sent it. */
  readonly status: string;
  readonly author: string;
  readonly email: string;
  readonly time: string;
  readonly official: boolean;
  readonly staff: boolean;
  readonly avatar: string;
  /** Unix seconds, 0 when unknown. */
  readonly created: number;
  /** Unix seconds of a scheduled publication, 0 when none. */
  readonly publishAt: number;
  readonly comments: readonly Comment[];
}

/** One message of the club chat. */
export interface StoredChat {
  readonly id: string;
  readonly author: string;
  readonly time: string;
  readonly text: string;
  readonly photoUrl: string;
  readonly avatarUrl: string;
  readonly staff: boolean;
  readonly mine: boolean;
}

/** The pinned post ids of the feed tabs "all" and "community", in the service's order. */
export interface FeedPins {
  readonly all: readonly string[];
  readonly community: readonly string[];
}

export const emptyFeedPins: FeedPins = Object.freeze({
  all: Object.freeze([]),
  community: Object.freeze([]),
});

/** The club chat's retention state, in days and seconds. */
export interface ChatRetention {
  readonly days: number;
  readonly secondsLeft: number;
  readonly daysLeft: number;
  readonly olderThan: number;
  readonly removed: number;
}

/** A member's limit level as the service writes it. */
export type StoredLimit = '' | 'temp' | 'block' | 'deleted';

/** One member row of the built-in club; the service sends none. */
export interface StoredMember {
  readonly name: string;
  readonly email: string;
  /** Registration date-time as text, read as a local date-time. */
  readonly registered: string;
  readonly ip: string;
  readonly limit: StoredLimit;
  readonly confirmed: boolean;
}

/** A content complaint. */
export interface StoredReport {
  readonly id: string;
  /** Where the material stands, as the caller labelled it ("Чат"). */
  readonly place: string;
  readonly author: string;
  readonly excerpt: string;
  readonly reason: string;
  readonly time: string;
  readonly open: boolean;
  readonly created: number;
  readonly reporterName: string;
  readonly targetEmail: string;
  readonly targetLogin: string;
  readonly postId: string;
  /** The comment or chat message concerned. */
  readonly commentId: string;
}

/** One block a member made, kept for the moderators. */
export interface ClubBlockReport {
  readonly id: string;
  readonly place: string;
  readonly excerpt: string;
  readonly time: string;
  readonly open: boolean;
  /** The block is still in force. */
  readonly active: boolean;
  readonly created: number;
  readonly blockerEmail: string;
  readonly reporterName: string;
  readonly blockedEmail: string;
  readonly targetName: string;
  readonly targetLogin: string;
  readonly postId: string;
  readonly commentId: string;
}

/** A person the member blocked or hid. */
export interface BlockPerson {
  readonly email: string;
  readonly name: string;
  readonly avatar: string;
}

/** What the signed-in member blocked: hidden display names and the blacklist. */
export class BlockBook {
  static readonly empty: BlockBook = new BlockBook(new Set(), []);

  constructor(
    readonly hiddenNames: ReadonlySet<string>,
    readonly blocked: readonly BlockPerson[],
  ) {}

  /** The name, trimmed, is hidden; case counts. */
  hidesName(name: string): boolean {
    return this.hiddenNames.has(name.trim());
  }
}

/** An account that members can neither complain about nor hide. */
export interface ProtectedAccount {
  readonly email: string;
  readonly name: string;
  /** Cannot be removed (the club account). */
  readonly locked: boolean;
}

export interface ClubAuthorFields {
  readonly email: string;
  readonly name: string;
  /** "author", or "club" for the club account. */
  readonly role: string;
  readonly bio: string;
  readonly avatar: string;
  readonly cover: string;
  readonly login: string;
}

/** One of the club's own accounts in whose name staff publish. */
export class ClubAuthor implements ClubAuthorFields {
  readonly email: string;
  readonly name: string;
  readonly role: string;
  readonly bio: string;
  readonly avatar: string;
  readonly cover: string;
  readonly login: string;

  constructor(fields: ClubAuthorFields) {
    this.email = fields.email;
    this.name = fields.name;
    this.role = fields.role;
    this.bio = fields.bio;
    this.avatar = fields.avatar;
    this.cover = fields.cover;
    this.login = fields.login;
  }

  get club(): boolean {
    return this.role === 'club';
  }
}

/** A refusal of the club's author and chat-bot calls; the message is the service's error code. */
export class ClubRequestException extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ClubRequestException';
  }
}
