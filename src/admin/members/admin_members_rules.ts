// The member tabs' rules: who each table lists, what its search keeps, the status word of a
// member and the home tab's counter tiles.
import type { FeedCounts } from '../../club/feed_page';
import { membersByRegistration, type CommunityMember } from '../../moderation/members';
import type { ReportNote } from '../../moderation/reports';
import { adminBadgeCounts } from '../frame/admin_badges';
import { memberKey } from './admin_member_key';

/** The status word of a member in both tables. */
export function memberStatusText(member: Pick<CommunityMember, 'limit' | 'confirmed'>): string {
  if (member.limit === 'block') return 'вход закрыт';
  if (member.limit === 'temp') return 'запрет писать комментарии и в чат';
  return member.confirmed ? 'в клубе' : 'не подтвердил';
}

/** The search text as the device-filtered lists compare it. */
function folded(search: string): string {
  return search.trim().toLowerCase();
}

// Each search filters the same list newest first: it is sorted once per member list.
const sortedLists = new WeakMap<readonly CommunityMember[], readonly CommunityMember[]>();

function newestFirst(members: readonly CommunityMember[]): readonly CommunityMember[] {
  let sorted = sortedLists.get(members);
  if (sorted === undefined) {
    sorted = membersByRegistration(members);
    sortedLists.set(members, sorted);
  }
  return sorted;
}

function keyOrEmailHas(member: CommunityMember, text: string): boolean {
  return memberKey(member).toLowerCase().includes(text) || member.email.toLowerCase().includes(text);
}

/** Every member not deleted, newest first, that the home search keeps (key or e-mail). */
export function homeMembers(members: readonly CommunityMember[], search: string): CommunityMember[] {
  const text = folded(search);
  return newestFirst(members).filter((m) => m.limit !== 'deleted' && (text === '' || keyOrEmailHas(m, text)));
}

/** The confirmed members not deleted, newest first, that the people search keeps (also the IP as stored). */
export function peopleMembers(members: readonly CommunityMember[], search: string): CommunityMember[] {
  const text = folded(search);
  return newestFirst(members).filter(
    (m) =>
      m.limit !== 'deleted' && m.confirmed && (text === '' || keyOrEmailHas(m, text) || m.ip.includes(text)),
  );
}

export interface StatTile {
  readonly label: string;
  readonly value: number;
}

/** The home tab's four counters; the member counts are the menu badges' own. */
export function homeStats(
  members: readonly CommunityMember[],
  counts: FeedCounts,
  reports: readonly ReportNote[],
): readonly StatTile[] {
  const badges = adminBadgeCounts({ members, counts, reports, blockReports: [], chat: [], words: [] });
  return [
    { label: 'Не подтвердили', value: badges.unconfirmed },
    { label: 'В клубе', value: badges.confirmed },
    { label: 'На проверке', value: counts.pending },
    { label: 'Жалобы', value: badges.openReports },
  ];
}

/** The counters stand in one row from 700 px of available width. */
export function statsFitOneRow(width: number): boolean {
  return width >= 700;
}

/** The counters in rows: all in one, or two a row. */
export function statRows<T>(tiles: readonly T[], oneRow: boolean): (readonly T[])[] {
  if (oneRow) return [tiles];
  const rows: (readonly T[])[] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}
