// The footing of the store tests: each test runs in test mode on fake timers, with fresh mocks, a
// fresh built-in club and no session left over, and reads its stores from a container of its own.
// Used by tests only.
import { afterEach, beforeEach, vi } from 'vitest';
import { resetAuthSessionForTests } from '../auth/auth_session_io';
import { resetClubForTests } from '../club/club_stub_state';
import { ProviderContainer } from '../state/container';

/** Sets the footing up for every test of the calling file; gives the current test's container. */
export function storeTestContainer(): () => ProviderContainer {
  let container: ProviderContainer | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    vi.resetAllMocks();
    resetClubForTests();
    container = new ProviderContainer();
  });
  afterEach(() => {
    container?.dispose();
    container = undefined;
    resetAuthSessionForTests();
    vi.unstubAllEnvs();
    vi.useRealTimers();
  });

  return () => {
    if (container === undefined) throw new Error('the container lives only while a test runs');
    return container;
  };
}
