// What the member file shows of one member: the member behind its key, the name it is shown by,
// and that name's posts, comments and chat messages that the stores hold and that are not hidden.
import type { ChatMessage } from '../../chat/chat_log';
import { commentsFor } from '../../feed/extra_comments';
import type { LocalPost } from '../../feed/local_posts';
import type { Comment } from '../../feed/post';
import { chatKey, commentKey, postKey } from '../../moderation/hidden_materials';
import type { CommunityMember, MemberLimit } from '../../moderation/members';
import { memberKey } from './admin_member_key';

/** The first member whose name, e-mail or key is the file's key; none for an empty key. */
export function fileMember(members: readonly CommunityMember[], key: string): CommunityMember | undefined {
  if (key === '') return undefined;
  return members.find((m) => m.name === key || m.email === key || memberKey(m) === key);
}

/** The name the file is shown by: the member's name, else the key. */
export function fileDisplayName(member: CommunityMember | undefined, key: string): string {
  return member !== undefined && member.name !== '' ? member.name : key;
}

/** The member's posts in store order, by name or by the member's e-mail; no drafts, nothing hidden. */
export function memberPosts(
  posts: readonly LocalPost[],
  member: CommunityMember | undefined,
  key: string,
  hidden: ReadonlySet<string>,
): LocalPost[] {
  const name = fileDisplayName(member, key);
  const email = member?.email ?? '';
  return posts.filter(
    (p) =>
      (p.authorName === name || p.authorName === key || (email !== '' && p.email === email)) &&
      p.status !== 'draft' &&
      !hidden.has(postKey(p.id)),
  );
}

export interface MemberComment {
  readonly post: LocalPost;
  readonly comment: Comment;
}

/** The name's comments under every post of the store, in order, leaving out hidden ones. */
export function memberComments(
  posts: readonly LocalPost[],
  name: string,
  key: string,
  hidden: ReadonlySet<string>,
): MemberComment[] {
  const out: MemberComment[] = [];
  for (const post of posts) {
    for (const comment of commentsFor(post.asFeedPost())) {
      const mine = comment.authorName === name || comment.authorName === key;
      if (mine && !hidden.has(commentKey(post.id, comment))) out.push({ post, comment });
    }
  }
  return out;
}

/** The name's club chat messages in the chat's order, leaving out hidden ones. */
export function memberChat(
  messages: readonly ChatMessage[],
  name: string,
  key: string,
  hidden: ReadonlySet<string>,
): ChatMessage[] {
  return messages.filter((m) => (m.author === name || m.author === key) && !hidden.has(chatKey(m)));
}

/** The card's line for a limit; none without one. */
export function memberLimitLine(limit: MemberLimit): string | undefined {
  switch (limit) {
    case 'temp':
      return 'Запрет писать комментарии и в чат';
    case 'block':
      return 'Вход в клуб закрыт';
    case 'deleted':
      return 'Аккаунт удалён';
    case 'none':
      return undefined;
  }
}

/** A limit that "Снять запрет" lifts. */
export function limitIsLiftable(limit: MemberLimit): boolean {
  return limit === 'temp' || limit === 'block';
}

export function ipLabel(ip: string): string {
  return ip === '' ? 'IP не записан' : `IP ${ip}`;
}
