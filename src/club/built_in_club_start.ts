// Test builds start loading the built-in club's own part and its seeding hook before the rest of the
// script runs, so that the club can answer the feed before the first frame; the page names their chunks
// beside the script (built_in_club_preload.ts), so they have arrived by then. The entry imports this
// module first; the seeds are in place before any club call is answered.
import { inClubTest } from '../net/runtime';
import { startBuiltInClub } from './built_in_club';

if (__CLUB_TEST_BUILD__ && inClubTest()) {
  void startBuiltInClub(
    import('./club_test_hook').then((hook) => {
      hook.installClubTestHook();
    }),
  );
}
