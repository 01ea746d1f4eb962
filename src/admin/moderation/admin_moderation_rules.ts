// The rules of the console's moderation lists: which entries a search finds, and the lines and
// buttons each entry gets.
import type { ChatMessage } from '../../chat/chat_log';
import { nameIsClub } from '../../club/club_identity';
import type { ReportNote } from '../../moderation/reports';
import type { ClubBlockReport, ChatRetention } from '../../moderation/review_store';

/** The query of a device-filtered list: the search text trimmed and in lower case. */
export function listQuery(search: string): string {
  return search.trim().toLowerCase();
}

function anyContains(fields: readonly string[], query: string): boolean {
  return query === '' || fields.some((field) => field.toLowerCase().includes(query));
}

/** The open reports that the search finds, in the store's order. */
export function matchingReports(reports: readonly ReportNote[], search: string): readonly ReportNote[] {
  const query = listQuery(search);
  return reports.filter(
    (r) => r.open && anyContains([r.author, r.reporterName, r.excerpt, r.reason, r.place], query),
  );
}

/** The open block reports that the search finds, in the store's order. */
export function matchingBlockReports(
  blocks: readonly ClubBlockReport[],
  search: string,
): readonly ClubBlockReport[] {
  const query = listQuery(search);
  return blocks.filter(
    (b) => b.open && anyContains([b.reporterName, b.targetName, b.excerpt, b.place], query),
  );
}

/** The chat messages that the search finds, the newest first. */
export function matchingChat(messages: readonly ChatMessage[], search: string): readonly ChatMessage[] {
  const query = listQuery(search);
  const found: ChatMessage[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (m !== undefined && anyContains([m.author, m.text], query)) found.push(m);
  }
  return found;
}

/** Who complained about whom. */
export function reportPeopleLine(report: Pick<ReportNote, 'reporterName' | 'author'>): string {
  return report.reporterName !== '' ? `${report.reporterName} → ${report.author}` : `На: ${report.author}`;
}

/** Who blocked whom, by name or, without one, by e-mail. */
export function blockPeopleLine(
  block: Pick<ClubBlockReport, 'reporterName' | 'blockerEmail' | 'targetName' | 'blockedEmail'>,
): string {
  const who = block.reporterName !== '' ? block.reporterName : block.blockerEmail;
  const whom = block.targetName !== '' ? block.targetName : block.blockedEmail;
  return `${who} заблокировал ${whom}`;
}

/** The person limit buttons act on; none for an empty name and for the club account. */
export function limitTarget(name: string): string | undefined {
  const trimmed = name.trim();
  return trimmed === '' || nameIsClub(trimmed) ? undefined : trimmed;
}

/** The chat tab's chip of the management pane. */
export function chatManageChipLabel(retention: Pick<ChatRetention, 'daysLeft'> | null): string {
  return retention === null ? 'Управление' : `Управление · ${String(retention.daysLeft)} дн.`;
}
