// How the console addresses a member: by the display name, or by the e-mail when there is no name.
import type { CommunityMember } from '../../moderation/members';

export function memberKey(member: Pick<CommunityMember, 'name' | 'email'>): string {
  return member.name !== '' ? member.name : member.email;
}

/** The member a name (and maybe an e-mail) from another tab points at, first in list order. */
export function memberForAuthor(
  members: readonly CommunityMember[],
  name: string,
  email: string,
): CommunityMember | undefined {
  // An empty name must not match the members that have no name (or no e-mail).
  return members.find(
    (m) =>
      (name !== '' && (m.name === name || memberKey(m) === name || m.email === name)) ||
      (email !== '' && m.email === email),
  );
}

export interface AuthorFile {
  /** The key of the member file to open. */
  readonly key: string;
  /** The e-mail and name the post store looks the member's posts up by. */
  readonly postsEmail: string;
  readonly postsName: string;
}

/** What opening an author's file shows and fetches; none when both texts are empty. */
export function authorFileOf(
  members: readonly CommunityMember[],
  rawName: string,
  rawEmail = '',
): AuthorFile | undefined {
  const name = rawName.trim();
  const email = rawEmail.trim();
  if (name === '' && email === '') return undefined;
  const member = memberForAuthor(members, name, email);
  const key = member !== undefined ? memberKey(member) : name !== '' ? name : email;
  const postsEmail = member !== undefined && member.email !== '' ? member.email : email;
  return { key, postsEmail, postsName: name };
}
