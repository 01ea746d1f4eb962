// Test builds start loading the built-in club and its seeding hook before the rest of the script runs,
// so that its chunks travel meanwhile and the club can answer the feed before the first frame. The
// entry imports this module first; the seeds are in place before the first club call is answered.
import { inClubTest } from '../net/runtime';
import { loadBuiltInClub } from './built_in_club';

if (__CLUB_TEST_BUILD__ && inClubTest()) {
  void loadBuiltInClub(
    import('./club_test_hook').then((hook) => {
      hook.installClubTestHook();
    }),
  );
}
