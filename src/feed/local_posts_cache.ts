// The device feed cache: the last applied first page, kept per member in the preferences store so
// that the feed shows something at once after a start. None of these functions ever fails.
import { preferencesHandle, signedInEmail } from '../auth/auth_session_io';
import { roundedNum } from '../club/club_readers';
import { asList, flag, isJsonObject, list, optText, text, texts, type JsonObject } from '../net/json_read';
import { inClubTest } from '../net/runtime';
import { forgetStartSnapshot } from '../shell/start_screen';
import { LocalPost } from './local_posts_record';
import { isPostStatus, type Comment } from './post';

const cachePrefix = 'wrenbramble.feed.';
const cacheBase = 'wrenbramble.feed.page1';
const cacheLimit = 30;

/** The cache key of the signed-in member; none without an e-mail. */
export function feedCacheKey(): string | null {
  const email = signedInEmail().trim().toLowerCase();
  return email === '' ? null : `${cacheBase}.${email}`;
}

function commentJson(c: Comment): JsonObject {
  return {
    id: c.id,
    authorName: c.authorName,
    text: c.text,
    timeLabel: c.timeLabel,
    replyToId: c.replyToId ?? null,
    replyToName: c.replyToName ?? null,
    photoUrl: c.photoUrl ?? null,
    avatarUrl: c.avatarUrl,
    staff: c.staff,
    mine: c.mine,
  };
}

/** The cached form of a post; device photo bytes and comment e-mails stay out. */
export function cachedPostJson(p: LocalPost): JsonObject {
  return {
    id: p.id,
    text: p.text,
    photoUrls: [...p.photoUrls],
    status: p.status,
    authorName: p.authorName,
    email: p.email,
    timeLabel: p.timeLabel,
    official: p.official,
    staff: p.staff,
    avatarUrl: p.avatarUrl,
    created: p.created,
    publishAt: p.publishAt,
    comments: p.comments.map(commentJson),
  };
}

function cachedComment(o: JsonObject): Comment {
  const photoUrl = optText(o, 'photoUrl');
  return {
    id: text(o, 'id'),
    authorName: text(o, 'authorName'),
    text: text(o, 'text'),
    timeLabel: text(o, 'timeLabel'),
    replyToId: optText(o, 'replyToId'),
    replyToName: optText(o, 'replyToName'),
    localPhoto: undefined,
    photoUrl: photoUrl === '' ? undefined : photoUrl,
    avatarUrl: text(o, 'avatarUrl'),
    staff: flag(o, 'staff'),
    mine: flag(o, 'mine'),
    email: '',
  };
}

/** A cached post, or none when its status is no known status; a field of another type throws. */
function cachedPost(o: JsonObject): LocalPost | undefined {
  const status = text(o, 'status');
  if (!isPostStatus(status)) return undefined;
  return new LocalPost(
    text(o, 'id'),
    text(o, 'text'),
    [],
    texts(o, 'photoUrls'),
    status,
    text(o, 'authorName'),
    text(o, 'email'),
    text(o, 'timeLabel'),
    flag(o, 'official'),
    flag(o, 'staff'),
    text(o, 'avatarUrl'),
    roundedNum(o, 'created'),
    roundedNum(o, 'publishAt'),
    list(o, 'comments').filter(isJsonObject).map(cachedComment),
  );
}

/** The posts of a cache text; any fault in it gives none at all. */
export function parseFeedCache(raw: string): LocalPost[] {
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    const out: LocalPost[] = [];
    for (const item of asList(value)) {
      if (!isJsonObject(item)) continue;
      const post = cachedPost(item);
      if (post) out.push(post);
    }
    return out;
  } catch {
    return [];
  }
}

/** Stores the first 30 of the posts as the member's cached first page. */
export function writeFeedCache(posts: readonly LocalPost[]): Promise<void> {
  try {
    const prefs = preferencesHandle();
    const key = feedCacheKey();
    if (!inClubTest() && prefs && key !== null) {
      const text = JSON.stringify(posts.slice(0, cacheLimit).map(cachedPostJson));
      const changed = prefs.getString(key) !== text;
      prefs.setString(key, text);
      // The next start's first frame shows this page: a picture of the one before would not match it.
      // The feed screen notes a new one when it can.
      if (changed) forgetStartSnapshot();
    }
  } catch {
    // An unwritten cache only costs the quick start of the next launch.
  }
  return Promise.resolve();
}

/** The member's cached first page, at once; an absent or unreadable cache is an empty one. */
export function readFeedCacheNow(): LocalPost[] {
  try {
    const prefs = preferencesHandle();
    const key = feedCacheKey();
    if (inClubTest() || !prefs || key === null) return [];
    const raw = prefs.getString(key) ?? '';
    return raw === '' ? [] : parseFeedCache(raw);
  } catch {
    return [];
  }
}

/** The member's cached first page; an absent or unreadable cache is an empty one. */
export function readFeedCache(): Promise<LocalPost[]> {
  return Promise.resolve(readFeedCacheNow());
}

/** Removes the cached pages of every member who used this device. */
export function clearFeedCache(): Promise<void> {
  // The page's picture of the first screen shows the same posts.
  forgetStartSnapshot();
  try {
    const prefs = preferencesHandle();
    if (!inClubTest() && prefs) prefs.removeWithPrefix(cachePrefix);
  } catch {
    // A cache left behind is removed by the next sign-out.
  }
  return Promise.resolve();
}
