// HTTP forms of the club's moderation operations: member limits, erasing, reports, block reports,
// blocks, protected accounts and banned words.
import { refuseIfRefused } from './club_api_http_answers';
import { signedInEmail } from '../auth/auth_session_io';
import {
  BlockBook,
  type ClubBlockReport,
  type ProtectedAccount,
  type StoredLimit,
  type StoredMember,
  type StoredReport,
} from '../moderation/review_store';
import { isJsonObject, objectsOf } from '../net/json_read';
import { clubJson } from '../net/http_json';
import { requestPathSegment } from './club_query';
import { _blockBook, _blockReport, _protectedList, _report } from './club_readers_moderation';

export interface ClubMemberLimitArgs {
  readonly email: string;
  readonly limit: StoredLimit;
  readonly name: string;
}

export interface ClubMemberArgs {
  readonly email: string;
  readonly name: string;
}

/** Where the blocked person's material stood; "" where there is none. */
export interface ClubBlockArgs {
  readonly commentId: string;
  readonly excerpt: string;
  readonly name: string;
  readonly place: string;
  readonly postId: string;
}

/** The service has no member list of its own to give; the list starts and stays empty. */
export function loadClubMembers(): Promise<StoredMember[]> {
  return Promise.resolve([]);
}

export async function setClubMemberLimit({ email, limit, name }: ClubMemberLimitArgs): Promise<void> {
  await clubJson('POST', '/member-limit', { name, email, limit });
}

export async function deleteClubMember({ email, name }: ClubMemberArgs): Promise<void> {
  await clubJson('POST', '/member-delete', { name, email });
}

/** A staff member's temporary limit on a display name. */
export async function staffLimitMember(name: string): Promise<void> {
  await clubJson('POST', '/staff-limit', { email: signedInEmail(), name, limit: 'temp' });
}

/** Removes everything the display name wrote. */
export async function eraseClubAuthor(name: string): Promise<void> {
  await clubJson('POST', '/erase', { name });
}

/** The service has no hidden-material list of its own to give; the set starts and stays empty. */
export function loadClubHidden(): Promise<Set<string>> {
  return Promise.resolve(new Set());
}

export async function loadClubReports(): Promise<StoredReport[]> {
  return objectsOf(await clubJson('GET', '/reports')).map(_report);
}

/**
 * Files an open report (the service assigns its id and times); closes one that is not open.
 * A refusal ("ok" false) raises, so a complaint that was not taken is never confirmed.
 */
export async function saveClubReport(report: StoredReport): Promise<void> {
  if (report.open) {
    const answer = await clubJson('POST', '/reports', {
      place: report.place,
      author: report.author,
      excerpt: report.excerpt,
      reason: report.reason,
      post_id: report.postId,
      comment_id: report.commentId,
    });
    refuseIfRefused(answer);
    return;
  }
  // An id no path can carry fails the close rather than leave the report open without a word.
  await clubJson('POST', `/reports/${requestPathSegment(report.id)}/close`, {});
}

export async function loadClubBlockReports(): Promise<ClubBlockReport[]> {
  return objectsOf(await clubJson('GET', '/block-reports')).map(_blockReport);
}

export async function closeClubBlockReport(id: string): Promise<void> {
  await clubJson('POST', `/block-reports/${requestPathSegment(id)}/close`, {});
}

export async function loadClubBlocks(): Promise<BlockBook> {
  const answer = await clubJson('GET', '/blocks');
  return isJsonObject(answer) ? _blockBook(answer) : BlockBook.empty;
}

/**
 * The member's blocks after the block, or none when the service refused it. An object naming an
 * error counts as a refusal too: read as blocks, it would report a failed block as done.
 */
export async function blockClubPerson({
  commentId,
  excerpt,
  name,
  place,
  postId,
}: ClubBlockArgs): Promise<BlockBook | undefined> {
  const body = { name, place, post_id: postId, comment_id: commentId, excerpt };
  const answer = await clubJson('POST', '/blocks', body, true);
  if (!isJsonObject(answer) || answer.ok === false) return undefined;
  if (answer.error !== undefined && answer.error !== null) return undefined;
  return _blockBook(answer);
}

export async function unblockClubPerson(email: string): Promise<void> {
  await clubJson('POST', '/blocks/unblock', { email });
}

export async function loadClubProtected(): Promise<ProtectedAccount[]> {
  return _protectedList(await clubJson('GET', '/protected'));
}

/** The protected accounts after the change; a refusal gives none. */
export async function addClubProtected(email: string): Promise<ProtectedAccount[]> {
  return _protectedList(await clubJson('POST', '/protected', { email }, true));
}

/** The protected accounts after the change; a refusal gives none. */
export async function removeClubProtected(email: string): Promise<ProtectedAccount[]> {
  return _protectedList(await clubJson('POST', '/protected/remove', { email }, true));
}

export async function loadClubWords(): Promise<string[]> {
  const answer = await clubJson('GET', '/words');
  return Array.isArray(answer) ? answer.filter((w): w is string => typeof w === 'string') : [];
}

export async function saveClubWords(words: readonly string[]): Promise<void> {
  await clubJson('PUT', '/words', { words: [...words] });
}
