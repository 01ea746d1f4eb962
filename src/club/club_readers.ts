// Readers of the club service's member-facing answers. A field of another JSON type fails the
// read with a TypeError, so no partial record reaches a caller; list items of the wrong kind are
// skipped. Exported, underscore names included, for the club client's HTTP forms and their tests.
import {
  flag,
  isJsonObject,
  objects,
  optNumber,
  text,
  texts,
  type JsonObject,
  type JsonValue,
} from '../net/json_read';
import { clubUrl } from '../net/runtime';
import type { Comment } from '../feed/post';
import type { ChatRetention, FeedPins, StoredChat, StoredPost } from '../moderation/review_store';
import { emptyFeedPins } from '../moderation/review_store';
import type { ClubProfile } from './club_profile';
import { Notice, noticeKind } from '../notifications/notice';

/** Half away from zero (Math.round sends -2.5 to -2); never gives -0. */
export function roundHalfAway(x: number): number {
  const r = Math.round(Math.abs(x));
  return r === 0 ? 0 : Math.sign(x) * r;
}

/** A number field rounded to an integer; absent or null give the fallback. */
export function roundedNum(o: JsonObject, key: string, fallback = 0): number {
  const v = optNumber(o, key);
  return v === undefined ? fallback : roundHalfAway(v);
}

/** Any JSON value written as text: a text as it is, a number in decimal, null as "null". */
export function jsonText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A text field, or undefined when absent, null or empty. */
function nonEmptyText(o: JsonObject, key: string): string | undefined {
  const v = text(o, key);
  return v === '' ? undefined : v;
}

/** A URL field made absolute, or undefined when absent, null or empty. */
function absoluteOrNone(o: JsonObject, key: string): string | undefined {
  const v = nonEmptyText(o, key);
  return v === undefined ? undefined : clubUrl(v);
}

const idTimeDigits = /-(\d{10,})-/;
const int64Max = 2n ** 63n - 1n;

/**
 * Unix seconds of a positive JSON number, else of the first run of 10+ digits between dashes in
 * the id (above 10^12 read as milliseconds, above 10^9 as seconds); 0 for none.
 */
export function _unix(value: JsonValue | undefined, id: string): number {
  if (typeof value === 'number' && value > 0) return roundHalfAway(value);
  const digits = idTimeDigits.exec(id)?.[1];
  if (digits === undefined) return 0;
  const n = BigInt(digits);
  if (n > int64Max) return 0;
  if (n > 1_000_000_000_000n) return Number(n / 1000n);
  if (n > 1_000_000_000n) return Number(n);
  return 0;
}

export function _comment(o: JsonObject): Comment {
  return {
    authorName: text(o, 'author'),
    text: text(o, 'text'),
    timeLabel: text(o, 'time'),
    id: text(o, 'id'),
    replyToId: nonEmptyText(o, 'reply_to_id'),
    replyToName: nonEmptyText(o, 'reply_to_name'),
    localPhoto: undefined,
    photoUrl: absoluteOrNone(o, 'photo'),
    avatarUrl: clubUrl(text(o, 'avatar')),
    staff: flag(o, 'staff'),
    mine: flag(o, 'mine'),
    email: '',
  };
}

/** The photo addresses of a list field, absolute; empty entries are left out. */
export function mediaUrls(o: JsonObject, key: string): string[] {
  return texts(o, key)
    .filter((p) => p !== '')
    .map(clubUrl);
}

export function _post(o: JsonObject): StoredPost {
  const id = text(o, 'id');
  return {
    id,
    text: text(o, 'text'),
    localPhotos: [],
    photoUrls: mediaUrls(o, 'photos'),
    status: text(o, 'status', 'approved'),
    author: text(o, 'author'),
    email: text(o, 'email'),
    time: text(o, 'time'),
    official: flag(o, 'official'),
    staff: flag(o, 'staff'),
    avatar: clubUrl(text(o, 'avatar')),
    created: _unix(o.created, id),
    publishAt: _unix(o.publish_at, ''),
    comments: objects(o, 'comments').map(_comment),
  };
}

export function _chat(o: JsonObject): StoredChat {
  return {
    id: text(o, 'id'),
    author: text(o, 'author'),
    time: text(o, 'time'),
    text: text(o, 'text'),
    photoUrl: clubUrl(text(o, 'photo')),
    avatarUrl: clubUrl(text(o, 'avatar')),
    staff: flag(o, 'staff'),
    mine: flag(o, 'mine'),
  };
}

export function _retention(o: JsonObject): ChatRetention {
  return {
    days: roundedNum(o, 'days', 30),
    secondsLeft: roundedNum(o, 'seconds_left'),
    daysLeft: roundedNum(o, 'days_left'),
    olderThan: roundedNum(o, 'older_than', 30),
    removed: roundedNum(o, 'removed'),
  };
}

/** A profile, or undefined for another shape or a refusal ("ok" false, or any "error"). */
export function _profile(value: JsonValue | undefined): ClubProfile | undefined {
  if (!isJsonObject(value) || value.ok === false) return undefined;
  if (value.error !== undefined && value.error !== null) return undefined;
  return {
    name: text(value, 'name'),
    bio: text(value, 'bio'),
    link: text(value, 'link'),
    closed: flag(value, 'closed'),
    avatar: clubUrl(text(value, 'avatar')),
    cover: clubUrl(text(value, 'cover')),
    login: text(value, 'login'),
  };
}

/** The pinned ids (non-empty texts, as sent); another shape gives no pins. */
export function _pins(value: JsonValue | undefined): FeedPins {
  if (!isJsonObject(value)) return emptyFeedPins;
  return {
    all: texts(value, 'all').filter((id) => id !== ''),
    community: texts(value, 'community').filter((id) => id !== ''),
  };
}

/** One notice of the notice list; "created" other than a JSON integer gives 0, never a failure. */
export function _notice(o: JsonObject): Notice {
  const created = o.created;
  return new Notice({
    kind: noticeKind(text(o, 'kind')),
    text: text(o, 'text'),
    time: text(o, 'time'),
    postId: nonEmptyText(o, 'post_id'),
    avatar: clubUrl(text(o, 'avatar')),
    id: text(o, 'id'),
    created: typeof created === 'number' && Number.isInteger(created) ? created : 0,
    seen: o.seen !== false,
    eventId: text(o, 'event_id'),
    houseId: text(o, 'house_id'),
    open: text(o, 'open'),
  });
}
