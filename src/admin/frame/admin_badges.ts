// What the menu's badges count, from the stores the console watches.
import type { ChatMessage } from '../../chat/chat_log';
import type { FeedCounts } from '../../club/feed_page';
import type { CommunityMember } from '../../moderation/members';
import type { ReportNote } from '../../moderation/reports';
import type { ClubBlockReport } from '../../moderation/review_store';
import type { AdminBadge } from './admin_tabs';

export interface AdminBadgeSources {
  readonly members: readonly CommunityMember[];
  readonly counts: FeedCounts;
  readonly reports: readonly ReportNote[];
  readonly blockReports: readonly ClubBlockReport[];
  readonly chat: readonly ChatMessage[];
  readonly words: readonly string[];
}

/**
 * The record needs a number for each badge kind, so a kind added to AdminBadge does not compile
 * until it is counted below.
 */
export type AdminBadgeCounts = Readonly<Record<AdminBadge, number>>;

function countOf<T>(items: readonly T[], keep: (item: T) => boolean): number {
  return items.reduce((n, item) => (keep(item) ? n + 1 : n), 0);
}

/**
 * Deleted members fall out of both member counts, while those under other limits stay in. Reports
 * and blocks count only while open; chat and words count whole lists. The zero for none lets a tab
 * without a badge be looked up like the others.
 */
export function adminBadgeCounts(s: AdminBadgeSources): AdminBadgeCounts {
  return {
    none: 0,
    unconfirmed: countOf(s.members, (m) => !m.confirmed && m.limit !== 'deleted'),
    confirmed: countOf(s.members, (m) => m.confirmed && m.limit !== 'deleted'),
    scheduled: s.counts.scheduled,
    pending: s.counts.pending,
    openReports: countOf(s.reports, (r) => r.open),
    openBlocks: countOf(s.blockReports, (r) => r.open),
    chat: s.chat.length,
    words: s.words.length,
  };
}
