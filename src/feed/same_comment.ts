// Comments compared by value, so that rows of a reloaded post that did not change are kept.
import type { Comment } from './post';

const commentFields: readonly (keyof Comment)[] = [
  'authorName',
  'text',
  'timeLabel',
  'id',
  'replyToId',
  'replyToName',
  'localPhoto',
  'photoUrl',
  'avatarUrl',
  'staff',
  'mine',
  'email',
];

// Photo bytes by identity: the club hands back the arrays it keeps.
export function sameComment(a: Comment, b: Comment): boolean {
  return a === b || commentFields.every((field) => a[field] === b[field]);
}
