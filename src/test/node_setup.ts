import { afterEach, beforeAll, beforeEach } from 'vitest';
import { userToken } from '../auth/auth_session_io';
import { loadBuiltInClub, startBuiltInClub } from '../club/built_in_club';
import * as clubStub from '../club/club_api_stub';
import { registerMemberToken } from '../net/http_json';
import { resetAfterTest, resetMocks } from './test_resets';

// Club calls carry the session's token, and answer from the built-in club, as start-up wires them.
registerMemberToken(userToken);
startBuiltInClub(clubStub);

// The club calls answer from the built-in club in test mode, as a test build's start-up loads it.
beforeAll(async () => {
  await loadBuiltInClub();
});

beforeEach(() => {
  resetMocks();
});

afterEach(() => {
  resetAfterTest();
});
