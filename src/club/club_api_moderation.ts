// The club's moderation operations: each asks the test switch on every call and runs its HTTP
// form or its stub form on the built-in club.
import type {
  BlockBook,
  ClubBlockReport,
  ProtectedAccount,
  StoredMember,
  StoredReport,
} from '../moderation/review_store';
import { inClubTest } from '../net/runtime';
import * as http from './club_api_http_moderation';
import type { ClubBlockArgs, ClubMemberArgs, ClubMemberLimitArgs } from './club_api_http_moderation';
import * as stub from './club_api_stub_moderation';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;

export type { ClubBlockArgs, ClubMemberArgs, ClubMemberLimitArgs } from './club_api_http_moderation';

function done<T>(value: T): Promise<T> {
  return Promise.resolve(value);
}

export function loadClubMembers(): Promise<StoredMember[]> {
  return testBuild && inClubTest() ? done(stub.loadClubMembers()) : http.loadClubMembers();
}

export function setClubMemberLimit(args: ClubMemberLimitArgs): Promise<void> {
  if (!(testBuild && inClubTest())) return http.setClubMemberLimit(args);
  stub.setClubMemberLimit(args);
  return done(undefined);
}

export function deleteClubMember(args: ClubMemberArgs): Promise<void> {
  if (!(testBuild && inClubTest())) return http.deleteClubMember(args);
  stub.deleteClubMember(args);
  return done(undefined);
}

export function staffLimitMember(name: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.staffLimitMember(name);
  stub.staffLimitMember(name);
  return done(undefined);
}

export function eraseClubAuthor(name: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.eraseClubAuthor(name);
  stub.eraseClubAuthor(name);
  return done(undefined);
}

export function loadClubHidden(): Promise<Set<string>> {
  return testBuild && inClubTest() ? done(stub.loadClubHidden()) : http.loadClubHidden();
}

export function loadClubReports(): Promise<StoredReport[]> {
  return testBuild && inClubTest() ? done(stub.loadClubReports()) : http.loadClubReports();
}

export function saveClubReport(report: StoredReport): Promise<void> {
  if (!(testBuild && inClubTest())) return http.saveClubReport(report);
  stub.saveClubReport(report);
  return done(undefined);
}

export function loadClubBlockReports(): Promise<ClubBlockReport[]> {
  return testBuild && inClubTest() ? done(stub.loadClubBlockReports()) : http.loadClubBlockReports();
}

export function closeClubBlockReport(id: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.closeClubBlockReport(id);
  stub.closeClubBlockReport(id);
  return done(undefined);
}

export function loadClubBlocks(): Promise<BlockBook> {
  return testBuild && inClubTest() ? done(stub.loadClubBlocks()) : http.loadClubBlocks();
}

export function blockClubPerson(args: ClubBlockArgs): Promise<BlockBook | undefined> {
  return testBuild && inClubTest() ? done(stub.blockClubPerson(args)) : http.blockClubPerson(args);
}

export function unblockClubPerson(email: string): Promise<void> {
  if (!(testBuild && inClubTest())) return http.unblockClubPerson(email);
  stub.unblockClubPerson(email);
  return done(undefined);
}

export function loadClubProtected(): Promise<ProtectedAccount[]> {
  return testBuild && inClubTest() ? done(stub.loadClubProtected()) : http.loadClubProtected();
}

export function addClubProtected(email: string): Promise<ProtectedAccount[]> {
  return testBuild && inClubTest() ? done(stub.addClubProtected(email)) : http.addClubProtected(email);
}

export function removeClubProtected(email: string): Promise<ProtectedAccount[]> {
  return testBuild && inClubTest() ? done(stub.removeClubProtected(email)) : http.removeClubProtected(email);
}

export function loadClubWords(): Promise<string[]> {
  return testBuild && inClubTest() ? done(stub.loadClubWords()) : http.loadClubWords();
}

export function saveClubWords(words: readonly string[]): Promise<void> {
  if (!(testBuild && inClubTest())) return http.saveClubWords(words);
  stub.saveClubWords(words);
  return done(undefined);
}
