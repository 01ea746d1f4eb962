// Test-mode forms of the moderation operations, on the built-in club.
import {
  BlockBook,
  type ClubBlockReport,
  type ProtectedAccount,
  type StoredLimit,
  type StoredMember,
  type StoredReport,
} from '../moderation/review_store';
import { nameIsClub } from './club_identity';
import { _club, _rebuild, stubId, stubMailDomain, type _Club } from './club_stub_state';

export function loadClubMembers(): StoredMember[] {
  return _club().members.slice();
}

export interface StubMemberTarget {
  readonly email: string;
  readonly name: string;
}

/**
 * Sets the limit of every member of the name, or of the e-mail when one is given. An empty name
 * is nobody's: a member without one is found by the e-mail alone.
 */
export function setClubMemberLimit(target: StubMemberTarget & { readonly limit: StoredLimit }): void {
  const state = _club();
  state.members = state.members.map((m) =>
    (target.name !== '' && m.name === target.name) || (target.email !== '' && m.email === target.email)
      ? { ...m, limit: target.limit }
      : m,
  );
}

export function deleteClubMember(target: StubMemberTarget): void {
  const state = _club();
  state.members = state.members.filter(
    (m) =>
      !((target.name !== '' && m.name === target.name) || (target.email !== '' && m.email === target.email)),
  );
}

export function staffLimitMember(name: string): void {
  setClubMemberLimit({ email: '', limit: 'temp', name });
}

/** Removes every post, comment and chat message written under the name (exact comparison). */
export function eraseClubAuthor(name: string): void {
  const state = _club();
  state.posts = state.posts
    .filter((p) => p.author !== name)
    .map((p) => {
      const comments = p.comments.filter((c) => c.authorName !== name);
      return comments.length === p.comments.length ? p : _rebuild(p, { comments });
    });
  state.chats = state.chats.filter((c) => c.author !== name);
}

export function loadClubHidden(): Set<string> {
  return new Set(_club().hidden);
}

export function loadClubReports(): StoredReport[] {
  return _club().reports.slice();
}

/** Files the report, replacing one of the same id, first in the list. */
export function saveClubReport(report: StoredReport): void {
  const state = _club();
  state.reports = [report, ...state.reports.filter((r) => r.id !== report.id)];
}

export function loadClubBlockReports(): ClubBlockReport[] {
  return _club().blockReports.slice();
}

export function closeClubBlockReport(id: string): void {
  const state = _club();
  state.blockReports = state.blockReports.map((r) => (r.id === id ? { ...r, open: false } : r));
}

/** The member's blocks: the blacklist's names are the hidden names too. */
export function _stubBlocks(state: _Club): BlockBook {
  return new BlockBook(new Set(state.blocked.map((p) => p.name)), state.blocked.slice());
}

export function loadClubBlocks(): BlockBook {
  return _stubBlocks(_club());
}

export interface StubBlock {
  readonly commentId: string;
  readonly excerpt: string;
  readonly name: string;
  readonly place: string;
  readonly postId: string;
}

/** Blocks a person by name and files the block for the moderators; none for the club or a repeat. */
export function blockClubPerson(block: StubBlock): BlockBook | undefined {
  const state = _club();
  if (nameIsClub(block.name)) return undefined;
  if (state.blocked.some((p) => p.name === block.name)) return undefined;
  const email = `${block.name.toLowerCase()}@${stubMailDomain}`;
  state.blocked = [...state.blocked, { email, name: block.name, avatar: '' }];
  const report: ClubBlockReport = {
    id: stubId('b-'),
    place: block.place,
    excerpt: block.excerpt,
    time: '',
    open: true,
    active: true,
    created: 0,
    blockerEmail: '',
    reporterName: '',
    blockedEmail: email,
    targetName: block.name,
    targetLogin: '',
    postId: block.postId,
    commentId: block.commentId,
  };
  state.blockReports = [report, ...state.blockReports];
  return _stubBlocks(state);
}

export function unblockClubPerson(email: string): void {
  const state = _club();
  state.blocked = state.blocked.filter((p) => p.email !== email);
}

export function loadClubProtected(): ProtectedAccount[] {
  return _club().protectedAccounts.slice();
}

export function addClubProtected(email: string): ProtectedAccount[] {
  const state = _club();
  const folded = email.trim().toLowerCase();
  if (folded !== '' && !state.protectedAccounts.some((a) => a.email.toLowerCase() === folded)) {
    state.protectedAccounts = [...state.protectedAccounts, { email: folded, name: '', locked: false }];
  }
  return state.protectedAccounts.slice();
}

/** Removes the account unless it is locked; the club account always stays. */
export function removeClubProtected(email: string): ProtectedAccount[] {
  const state = _club();
  const folded = email.trim().toLowerCase();
  state.protectedAccounts = state.protectedAccounts.filter(
    (a) => a.locked || a.email.toLowerCase() !== folded,
  );
  return state.protectedAccounts.slice();
}

export function loadClubWords(): string[] {
  return _club().words.slice();
}

export function saveClubWords(words: readonly string[]): void {
  _club().words = words.slice();
}
