/*
 * Checks the pure rules behind the member tabs against small lists built in memory. Fixture rows
 * go through the same conversion that yields the members the rules take, and the results are
 * reduced to names, so one equality check covers both who is kept and in what order. The table
 * cases share one member list; the counter cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { FeedCounts } from '../../club/feed_page';
import { communityMemberOf, type CommunityMember } from '../../moderation/members';
import { ReportNote } from '../../moderation/reports';
import type { StoredMember } from '../../moderation/review_store';
import { member, report } from '../../test/club_fixtures';
import {
  homeMembers,
  homeStats,
  memberStatusText,
  peopleMembers,
  statRows,
  statsFitOneRow,
} from './admin_members_rules';

/**
 * The fixture fills in the fields a row leaves out, so a case names just what it depends on.
 */
function people(...rows: Partial<StoredMember>[]): CommunityMember[] {
  return rows.map((r) => communityMemberOf(member(r)));
}

// Listed oldest first on purpose: the tables sort newest registration first.
const club = people(
  { name: 'Ива', email: 'Iva.Petrova@Example.com', ip: '10.0.0.7', registered: '2024-01-01T10:00:00' },
  { name: '', email: 'nameless@example.com', ip: '192.168.1.20', registered: '2024-02-01T10:00:00' },
  {
    name: 'Лев',
    email: 'lev@example.com',
    ip: '10.0.0.9',
    confirmed: false,
    registered: '2024-03-01T10:00:00',
  },
  {
    name: 'Ушедший',
    email: 'gone@example.com',
    ip: '10.0.0.8',
    limit: 'deleted',
    registered: '2024-04-01T10:00:00',
  },
  { name: 'Тихон', email: 'tih@example.com', ip: '', limit: 'temp', registered: '2024-05-01T10:00:00' },
  { name: 'Закрытый', email: 'shut@example.com', ip: '', limit: 'block', registered: '2024-06-01T10:00:00' },
);

/**
 * A nameless member is shown by e-mail, otherwise that row would be an empty string in the
 * expected lists.
 */
const keys = (list: readonly CommunityMember[]) => list.map((m) => (m.name !== '' ? m.name : m.email));

describe('member tables', () => {
  // The search is trimmed and lowercased, so "  ИВА  " compares as "ива". "ушедш" fits only the
  // deleted member, and "10.0.0" occurs only in IPs, which the home search does not read.
  it.each([
    ['', ['Закрытый', 'Тихон', 'Лев', 'nameless@example.com', 'Ива']],
    ['  ИВА  ', ['Ива']],
    ['PETROVA@EX', ['Ива']],
    ['NAMELESS', ['nameless@example.com']],
    ['ушедш', []],
    ['10.0.0', []],
  ])('home keeps every member but the deleted; search %j', (search, expected) => {
    expect(keys(homeMembers(club, search))).toEqual(expected);
  });

  // "10.0.0" occurs in three IPs, but one of those members is unconfirmed and one deleted, which
  // leaves Ива. "лев" and "LEV@" fit only the unconfirmed member.
  it.each([
    ['', ['Закрытый', 'Тихон', 'nameless@example.com', 'Ива']],
    ['лев', []],
    ['10.0.0', ['Ива']],
    ['168.1', ['nameless@example.com']],
    ['LEV@', []],
    ['Example.COM', ['Закрытый', 'Тихон', 'nameless@example.com', 'Ива']],
  ])('people keeps the confirmed members, also found by IP; search %j', (search, expected) => {
    expect(keys(peopleMembers(club, search))).toEqual(expected);
  });

  it('compares the IP as stored, not folded', () => {
    const v6 = people({ name: 'Шестая', ip: 'FE80::1' });
    // The search becomes "fe80" while the stored IP keeps its capitals, so neither spelling
    // matches; "::1" has no letters for the folding to change.
    expect(keys(peopleMembers(v6, 'FE80'))).toEqual([]);
    expect(keys(peopleMembers(v6, 'fe80'))).toEqual([]);
    expect(keys(peopleMembers(v6, '::1'))).toEqual(['Шестая']);
  });

  // A limit outranks confirmation: both blocked rows read the same, and confirmation decides only
  // when the limit is "none".
  it.each([
    [{ limit: 'block', confirmed: true }, 'вход закрыт'],
    [{ limit: 'block', confirmed: false }, 'вход закрыт'],
    [{ limit: 'temp', confirmed: true }, 'запрет писать комментарии и в чат'],
    [{ limit: 'none', confirmed: true }, 'в клубе'],
    [{ limit: 'none', confirmed: false }, 'не подтвердил'],
  ] as const)('status of %j is %j', (fields, text) => {
    expect(memberStatusText(fields)).toBe(text);
  });
});

describe('home counters', () => {
  it('counts the unconfirmed and confirmed members not deleted, the pending posts and open reports', () => {
    // Leaving out the deleted gives one unconfirmed and two confirmed; a temporary limit still
    // counts as being in the club.
    const members = people(
      { confirmed: false },
      { confirmed: false, limit: 'deleted' },
      { confirmed: true },
      { confirmed: true, limit: 'temp' },
      { confirmed: true, limit: 'deleted' },
    );
    const reports = [report({ id: 'a' }), report({ id: 'b', open: false }), report({ id: 'c' })].map(
      (r) => new ReportNote(r),
    );
    // The five feed counts all differ, so a tile reading the wrong one would not show 7. The
    // closed report is left out, giving 2.
    expect(homeStats(members, new FeedCounts(7, 1, 2, 3, 13), reports)).toEqual([
      { label: 'Не подтвердили', value: 1 },
      { label: 'В клубе', value: 2 },
      { label: 'На проверке', value: 7 },
      { label: 'Жалобы', value: 2 },
    ]);
  });

  // The width is compared unrounded: 699.5 stays below the limit, though rounding would lift it to
  // 700.
  it.each([
    [0, false],
    [699, false],
    [699.5, false],
    [700, true],
    [1280, true],
  ])('at %d px one row is %s', (width, oneRow) => {
    expect(statsFitOneRow(width)).toBe(oneRow);
  });

  it('puts the tiles in one row, or in rows of two', () => {
    expect(statRows(['a', 'b', 'c', 'd'], true)).toEqual([['a', 'b', 'c', 'd']]);
    expect(statRows(['a', 'b', 'c', 'd'], false)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });
});
