// Readers of the club service's moderation and author answers. Exported, underscore names
// included, for the club client's HTTP forms and their tests.
import {
  flag,
  flagUnlessFalse,
  isJsonObject,
  objects,
  objectsOf,
  text,
  type JsonObject,
  type JsonValue,
} from '../net/json_read';
import { clubUrl } from '../net/runtime';
import {
  BlockBook,
  ClubAuthor,
  ClubRequestException,
  type BlockPerson,
  type ClubBlockReport,
  type ProtectedAccount,
  type StoredLimit,
  type StoredMember,
  type StoredReport,
} from '../moderation/review_store';
import { _unix, jsonText } from './club_readers';

export function _report(o: JsonObject): StoredReport {
  const id = text(o, 'id');
  return {
    id,
    place: text(o, 'place'),
    author: text(o, 'author'),
    excerpt: text(o, 'excerpt'),
    reason: text(o, 'reason'),
    time: text(o, 'time'),
    open: flagUnlessFalse(o, 'open'),
    created: _unix(o.created, id),
    reporterName: text(o, 'reporter_name'),
    targetEmail: text(o, 'target_email'),
    targetLogin: text(o, 'target_login'),
    postId: text(o, 'post_id'),
    commentId: text(o, 'comment_id'),
  };
}

const storedLimits: readonly StoredLimit[] = ['', 'temp', 'block', 'deleted'];

/** A member row in the service's JSON form; an unknown limit counts as none. */
export function _member(o: JsonObject): StoredMember {
  const limit = text(o, 'limit');
  return {
    name: text(o, 'name'),
    email: text(o, 'email'),
    registered: text(o, 'registered'),
    ip: text(o, 'ip'),
    limit: storedLimits.find((l) => l === limit) ?? '',
    confirmed: flag(o, 'confirmed'),
  };
}

export function _blockReport(o: JsonObject): ClubBlockReport {
  const id = text(o, 'id');
  return {
    id,
    place: text(o, 'place'),
    excerpt: text(o, 'excerpt'),
    time: text(o, 'time'),
    open: flagUnlessFalse(o, 'open'),
    active: flagUnlessFalse(o, 'active'),
    created: _unix(o.created, id),
    blockerEmail: text(o, 'a'),
    reporterName: text(o, 'reporter_name'),
    blockedEmail: text(o, 'b'),
    targetName: text(o, 'target_name'),
    targetLogin: text(o, 'target_login'),
    postId: text(o, 'post_id'),
    commentId: text(o, 'comment_id'),
  };
}

export function _blockPerson(o: JsonObject): BlockPerson {
  const email = text(o, 'email');
  const name = text(o, 'name');
  text(o, 'login'); // checked like any text field, not kept
  return { email, name, avatar: clubUrl(text(o, 'avatar')) };
}

/** Hidden names (trimmed, empties left out) and the blacklist; the hidden people are not kept. */
export function _blockBook(o: JsonObject): BlockBook {
  const hidden = objects(o, 'hidden').map(_blockPerson);
  const blocked = objects(o, 'blocked').map(_blockPerson);
  const hiddenNames = new Set(hidden.map((p) => p.name.trim()).filter((name) => name !== ''));
  return new BlockBook(hiddenNames, blocked);
}

export function _protected(o: JsonObject): ProtectedAccount {
  const email = text(o, 'email');
  const name = text(o, 'name');
  text(o, 'login'); // checked like any text field, not kept
  return { email, name, locked: flag(o, 'locked') };
}

/** A list, or an object holding it under "items"; any other shape gives no accounts. */
export function _protectedList(value: JsonValue | undefined): ProtectedAccount[] {
  const items = isJsonObject(value) ? value.items : value;
  return objectsOf(items).map(_protected);
}

export function _author(o: JsonObject): ClubAuthor {
  return new ClubAuthor({
    email: text(o, 'email'),
    name: text(o, 'name'),
    role: text(o, 'role'),
    bio: text(o, 'bio'),
    avatar: clubUrl(text(o, 'avatar')),
    cover: clubUrl(text(o, 'cover')),
    login: text(o, 'login'),
  });
}

/**
 * The refusal of an author or chat-bot call: for an object whose "ok" is JSON false, the
 * exception with its "error" written as text ("invalid" when there is none); otherwise undefined.
 */
export function _refusal(answer: JsonValue | undefined): ClubRequestException | undefined {
  if (!isJsonObject(answer) || answer.ok !== false) return undefined;
  const error = answer.error;
  return new ClubRequestException(error === undefined || error === null ? 'invalid' : jsonText(error));
}
