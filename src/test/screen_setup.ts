import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { userToken } from '../auth/auth_session_io';
import { loadBuiltInClub, startBuiltInClub } from '../club/built_in_club';
import * as clubStub from '../club/club_api_stub';
import { registerMemberToken } from '../net/http_json';
import { preloadLazyModulesForTests } from '../platform/lazy_module';
import { hideSnackBars } from '../theme/messenger';
import { resetAfterTest, resetMocks } from './test_resets';

// Club calls carry the session's token, and answer from the built-in club, as start-up wires them.
registerMemberToken(userToken);
startBuiltInClub(clubStub);

// CI shares its machine with other work: a screen can take seconds to show there. A wait that
// succeeds ends as soon as it does, so the room costs nothing on a quiet machine.
configure({ asyncUtilTimeout: 5000 });

// Screens see the parts loaded on demand as the app has them once the idle fetches are done, and
// the built-in club as a test build loads it before it starts. Mocks are reset after that, so the
// fetches of parts a past test made count for none.
beforeEach(async () => {
  await Promise.all([preloadLazyModulesForTests(), loadBuiltInClub()]);
  resetMocks();
});

// Pages of one test file share a document: every test starts on an empty one. The tree leaves
// first, so no screen sees its container, club or session go.
afterEach(() => {
  cleanup();
  hideSnackBars();
  resetAfterTest();
});
