// Imported by the entry first: a test build hands the built-in club's own part over and installs the
// seeding hook (and the club kept for this tab) before the rest of the script runs, so the feed's first
// call is answered at once and the seeds are in place by then. A production build drops the call, and
// with it both modules.
import { inClubTest } from '../net/runtime';
import { startBuiltInClub } from './built_in_club';
import * as clubStub from './club_api_stub';
import { installClubTestHook } from './club_test_hook';

if (__CLUB_TEST_BUILD__ && inClubTest()) {
  startBuiltInClub(clubStub);
  installClubTestHook();
}
