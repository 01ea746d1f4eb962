import { afterEach, beforeAll, beforeEach } from 'vitest';
import { userToken } from '../auth/auth_session_io';
import { loadBuiltInClub } from '../club/built_in_club';
import { registerMemberToken } from '../net/http_json';
import { resetAfterTest, resetMocks } from './test_resets';

// Club calls carry the session's token, as start-up wires them.
registerMemberToken(userToken);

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
