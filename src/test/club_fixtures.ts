// Builders of the club's records for tests: each gives a plain, valid record and takes the
// fields a test cares about. Used by tests only.
import type { ClubProfile } from '../club/club_profile';
import { FeedCounts, FeedPage } from '../club/feed_page';
import type { ClubHouse } from '../domik/house';
import type { Comment, Post } from '../feed/post';
import type {
  ClubBlockReport,
  StoredChat,
  StoredMember,
  StoredPost,
  StoredReport,
} from '../moderation/review_store';

/**
 * `fields` is spread last, as in the other record builders here, so a given field replaces its
 * default, even when it is given as undefined. The default text is built from the id: `p1` gives
 * `текст p1`, which lets a test find one post among several.
 */
export function storedPost(id: string, created: number, fields: Partial<StoredPost> = {}): StoredPost {
  return {
    id,
    text: `текст ${id}`,
    localPhotos: [],
    photoUrls: [],
    status: 'approved',
    author: 'Автор',
    email: 'author@example.com',
    time: '10:00',
    official: false,
    staff: false,
    avatar: '',
    created,
    publishAt: 0,
    comments: [],
    ...fields,
  };
}

/**
 * The id is the same at each call, so a list of several comments needs an id passed for each one.
 */
export function comment(fields: Partial<Comment> = {}): Comment {
  return {
    authorName: 'Гость',
    text: 'Хорошо',
    timeLabel: 'сейчас',
    id: 'c-1',
    replyToId: undefined,
    replyToName: undefined,
    localPhoto: undefined,
    photoUrl: undefined,
    avatarUrl: '',
    staff: false,
    mine: false,
    email: '',
    ...fields,
  };
}

/**
 * Names, text and time label start blank, so a test that looks for them on the screen passes them
 * itself. The arrays are new at each call and not shared between posts.
 */
export function feedPost(id: string, fields: Partial<Post> = {}): Post {
  return {
    id,
    authorName: '',
    official: false,
    staff: false,
    mine: false,
    timeLabel: '',
    text: '',
    photos: [],
    photoUrls: [],
    avatarUrl: '',
    comments: [],
    ...fields,
  };
}

/**
 * The total is not derived from the items: a page of two posts still reports 0 unless
 * `paging.total` is given. `hasMore` is likewise taken as passed, and the fourth constructor
 * argument is fixed at 0.
 */
export function feedPage(
  items: readonly StoredPost[],
  hasMore = false,
  paging: { page?: number; total?: number; counts?: FeedCounts } = {},
): FeedPage {
  return new FeedPage(
    items,
    hasMore,
    paging.page ?? 0,
    0,
    paging.total ?? 0,
    paging.counts ?? FeedCounts.zero,
  );
}

/**
 * Two members made without fields are equal in name and email alike, so a list that tells people
 * apart by either needs its own values.
 */
export function member(fields: Partial<StoredMember> = {}): StoredMember {
  return {
    name: 'Ива',
    email: 'iva@example.com',
    registered: '2024-03-05T09:07:00',
    ip: '10.0.0.1',
    limit: '',
    confirmed: true,
    ...fields,
  };
}

export function chat(fields: Partial<StoredChat> = {}): StoredChat {
  return {
    id: 'm-1',
    author: 'Ива',
    time: '10:00',
    text: 'Привет',
    photoUrl: '',
    avatarUrl: '',
    staff: false,
    mine: false,
    ...fields,
  };
}

/**
 * The post and comment ids match no record by themselves; `comment()` happens to share the default
 * `c-1`, while a post needs the id `p-1` passed to it. The author's name, target email and target
 * login describe one person, so change them together.
 */
export function report(fields: Partial<StoredReport> = {}): StoredReport {
  return {
    id: 'r-1',
    place: 'Чат',
    author: 'Лев',
    excerpt: 'Текст',
    reason: 'Спам',
    time: '10:00',
    open: true,
    created: 1_700_000_000,
    reporterName: 'Ива',
    targetEmail: 'lev@x.ru',
    targetLogin: 'lev',
    postId: 'p-1',
    commentId: 'c-1',
    ...fields,
  };
}

/**
 * Names two people, the one who blocks and the one blocked, each through separate fields; nothing
 * keeps the name, email and login in step when only one is overridden.
 */
export function blockReport(fields: Partial<ClubBlockReport> = {}): ClubBlockReport {
  return {
    id: 'b-1',
    place: 'Лента',
    excerpt: 'Текст',
    time: '10:00',
    open: true,
    active: true,
    created: 1_700_000_000,
    blockerEmail: 'iva@x.ru',
    reporterName: 'Ива',
    blockedEmail: 'lev@x.ru',
    targetName: 'Лев',
    targetLogin: 'lev',
    postId: 'p-1',
    commentId: '',
    ...fields,
  };
}

/**
 * Name and login are independent here: passing another name leaves the login as it was.
 */
export function clubProfile(fields: Partial<ClubProfile> = {}): ClubProfile {
  return {
    name: 'Злата',
    bio: 'Пишу о птицах',
    link: 'zlata.example',
    closed: false,
    avatar: '',
    cover: '',
    login: 'zlata',
    ...fields,
  };
}

/** A house nobody has pinned, archived or visited, with no owner's details unless given. */
export function clubHouse(fields: Partial<ClubHouse> = {}): ClubHouse {
  // The flags and the owner's details are not linked: `owner: true` alone leaves the owner's name,
  // login and email blank.
  return {
    id: 'h1',
    name: 'Домик',
    text: '',
    lead: '',
    coverUrl: '',
    ownerName: '',
    ownerLogin: '',
    ownerEmail: '',
    owner: false,
    guest: false,
    blocked: false,
    archived: false,
    blockedPeople: [],
    pinnedAt: 0,
    alwaysTopAt: 0,
    postCount: 0,
    guestCount: 0,
    guestOrder: 0,
    ownerAvatarUrl: '',
    created: 0,
    ...fields,
  };
}
