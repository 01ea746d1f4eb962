// What every test puts back once it is over, for the shared setup of each project. Used by tests only.
import { vi } from 'vitest';
import { resetAuthSessionForTests } from '../auth/auth_session_io';
import { resetClubForTests } from '../club/club_stub_state';
import { disposeTestContainer } from './test_container';

/** Fresh mocks for the next test: no calls seen, no answers left from the last one. */
export function resetMocks(): void {
  vi.resetAllMocks();
}

/** The container disposed, the built-in club and the session emptied, stubs and spies undone, real timers. */
export function resetAfterTest(): void {
  disposeTestContainer();
  resetClubForTests();
  resetAuthSessionForTests();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
