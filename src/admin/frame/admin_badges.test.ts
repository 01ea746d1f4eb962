/*
 * Checks the menu badges from source data to tab: small fixture lists go through adminBadgeCounts,
 * and each tab's badge is then looked up in the result. The expected table therefore covers both
 * the counting and the assignment of badges to tabs.
 */
import { expect, it } from 'vitest';
import { chatMessageOf } from '../../chat/chat_log';
import { FeedCounts } from '../../club/feed_page';
import { communityMemberOf } from '../../moderation/members';
import { ReportNote } from '../../moderation/reports';
import type { ClubBlockReport } from '../../moderation/review_store';
import { chat, member, report } from '../../test/club_fixtures';
import { adminBadgeCounts } from './admin_badges';
import { adminTabInfo, adminTabs } from './admin_tabs';

/**
 * Only the id and the open flag vary, as the count of blocks looks at nothing but open.
 */
function blockReport(id: string, open: boolean): ClubBlockReport {
  return {
    id,
    place: 'Чат',
    excerpt: '',
    time: '',
    open,
    active: true,
    created: 0,
    blockerEmail: '',
    reporterName: '',
    blockedEmail: '',
    targetName: '',
    targetLogin: '',
    postId: '',
    commentId: '',
  };
}

it('each tab with a badge counts what its menu item stands for', () => {
  // Members a and b count as confirmed, although b is blocked; d and f count as unconfirmed. The
  // deleted c and e are in neither count.
  const members = [
    member({ name: 'a', confirmed: true }),
    member({ name: 'b', confirmed: true, limit: 'block' }),
    member({ name: 'c', confirmed: true, limit: 'deleted' }),
    member({ name: 'd', confirmed: false }),
    member({ name: 'e', confirmed: false, limit: 'deleted' }),
    member({ name: 'f', confirmed: false, limit: 'temp' }),
  ].map((m) => communityMemberOf(m));
  const counts = adminBadgeCounts({
    members,
    counts: new FeedCounts(3, 10, 2, 4, 19),
    reports: [report({ id: 'r1' }), report({ id: 'r2', open: false }), report({ id: 'r3' })].map(
      (r) => new ReportNote(r),
    ),
    blockReports: [blockReport('b1', false), blockReport('b2', true)],
    chat: [chat({ id: 'm1' }), chat({ id: 'm2' })].map((m) => chatMessageOf(m, '')),
    words: ['спам', 'реклама', 'казино'],
  });
  // Walks all tabs, so a new tab needs its own line in the table below, with 0 if it has no badge.
  const shown = Object.fromEntries(adminTabs.map((tab) => [tab, counts[adminTabInfo[tab].badge]]));
  expect(shown).toEqual({
    home: 2,
    ownPosts: 4,
    posts: 3,
    authors: 0,
    chatbotUsers: 0,
    chatbotSettings: 0,
    chatbotJournal: 0,
    events: 0,
    houses: 0,
    houseOrder: 0,
    houseApplications: 0,
    houseChat: 0,
    reports: 2,
    blocks: 1,
    protected: 0,
    chat: 2,
    words: 3,
    people: 2,
    letters: 0,
  });
});
