// The club's author operations: each asks the test switch on every call and runs its HTTP form or
// its stub form on the built-in club, which keeps no passwords.
import type { ClubAuthor } from '../moderation/review_store';
import { inClubTest } from '../net/runtime';
import { builtInCall } from './built_in_club';
import * as http from './club_api_http_authors';
import type { ClubAuthorArgs } from './club_api_http_authors';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;
const stub = /* @__PURE__ */ builtInCall('authors');

export type { ClubAuthorArgs } from './club_api_http_authors';
export { ClubRequestException } from '../moderation/review_store';

export function loadClubAuthors(): Promise<ClubAuthor[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadClubAuthors()) : http.loadClubAuthors();
}

/** All authors after the creation; raises `ClubRequestException` on a refusal. */
export function createClubAuthor(args: ClubAuthorArgs): Promise<ClubAuthor[]> {
  return testBuild && inClubTest() ? stub((s) => s.createClubAuthor(args)) : http.createClubAuthor(args);
}

/** The saved author, or none; raises `ClubRequestException` on a refusal. */
export function saveClubAuthor(args: ClubAuthorArgs): Promise<ClubAuthor | undefined> {
  return testBuild && inClubTest() ? stub((s) => s.saveClubAuthor(args)) : http.saveClubAuthor(args);
}

export function deleteClubAuthor(email: string): Promise<ClubAuthor[]> {
  return testBuild && inClubTest() ? stub((s) => s.deleteClubAuthor(email)) : http.deleteClubAuthor(email);
}
