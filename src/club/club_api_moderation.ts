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
import { builtInCall } from './built_in_club';
import * as http from './club_api_http_moderation';
import type { ClubBlockArgs, ClubMemberArgs, ClubMemberLimitArgs } from './club_api_http_moderation';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;
/**
 * The PURE mark tells the bundler that this call has no side effects. Once the folded constant has
 * removed the uses of stub, the call can go too; without the mark it could stay in the production
 * bundle.
 */
const stub = /* @__PURE__ */ builtInCall('moderation');

export type { ClubBlockArgs, ClubMemberArgs, ClubMemberLimitArgs } from './club_api_http_moderation';

export function loadClubMembers(): Promise<StoredMember[]> {
  // The order of the test matters: testBuild comes first, so a build where it is false never asks
  // inClubTest.
  return testBuild && inClubTest() ? stub((s) => s.loadClubMembers()) : http.loadClubMembers();
}

export function setClubMemberLimit(args: ClubMemberLimitArgs): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        // The braces discard whatever the stub method returns, so this branch gives Promise<void>
        // just as the HTTP form does. The other calls without a result do the same.
        s.setClubMemberLimit(args);
      })
    : http.setClubMemberLimit(args);
}

export function deleteClubMember(args: ClubMemberArgs): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.deleteClubMember(args);
      })
    : http.deleteClubMember(args);
}

/**
 * Takes no email or limit: the HTTP form adds the signed-in email and the fixed limit 'temp'
 * itself.
 */
export function staffLimitMember(name: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.staffLimitMember(name);
      })
    : http.staffLimitMember(name);
}

export function eraseClubAuthor(name: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.eraseClubAuthor(name);
      })
    : http.eraseClubAuthor(name);
}

export function loadClubHidden(): Promise<Set<string>> {
  // The HTTP form makes a new set on each call, so what one caller adds does not show up for
  // another.
  return testBuild && inClubTest() ? stub((s) => s.loadClubHidden()) : http.loadClubHidden();
}

export function loadClubReports(): Promise<StoredReport[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubReports()) : http.loadClubReports();
}

/**
 * One call with two jobs in its HTTP form: a report with open true is filed, any other is closed
 * by its id.
 */
export function saveClubReport(report: StoredReport): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.saveClubReport(report);
      })
    : http.saveClubReport(report);
}

export function loadClubBlockReports(): Promise<ClubBlockReport[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubBlockReports()) : http.loadClubBlockReports();
}

/**
 * The HTTP form rejects an id such as '..' before sending anything, so callers must handle the
 * rejection.
 */
export function closeClubBlockReport(id: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.closeClubBlockReport(id);
      })
    : http.closeClubBlockReport(id);
}

export function loadClubBlocks(): Promise<BlockBook> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubBlocks()) : http.loadClubBlocks();
}

/**
 * Undefined means the block was not made, so callers should not treat it as an empty book.
 */
export function blockClubPerson(args: ClubBlockArgs): Promise<BlockBook | undefined> {
  return testBuild && inClubTest() ? stub((s) => s.blockClubPerson(args)) : http.blockClubPerson(args);
}

export function unblockClubPerson(email: string): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.unblockClubPerson(email);
      })
    : http.unblockClubPerson(email);
}

export function loadClubProtected(): Promise<ProtectedAccount[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubProtected()) : http.loadClubProtected();
}

/**
 * In the HTTP form a refusal comes back as an empty list, not as an error.
 */
export function addClubProtected(email: string): Promise<ProtectedAccount[]> {
  return testBuild && inClubTest() ? stub((s) => s.addClubProtected(email)) : http.addClubProtected(email);
}

export function removeClubProtected(email: string): Promise<ProtectedAccount[]> {
  return testBuild && inClubTest()
    ? stub((s) => s.removeClubProtected(email))
    : http.removeClubProtected(email);
}

export function loadClubWords(): Promise<string[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubWords()) : http.loadClubWords();
}

/**
 * The HTTP form sends the list as given, and an empty one still goes out as "words":[].
 */
export function saveClubWords(words: readonly string[]): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.saveClubWords(words);
      })
    : http.saveClubWords(words);
}
