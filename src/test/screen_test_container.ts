// The footing of the screen tests: each test runs in test mode with fresh mocks, a fresh built-in
// club, no session or snack bar left over, and a container of its own. Used by tests only.
import { afterEach, beforeEach, vi } from 'vitest';
import { resetAuthSessionForTests } from '../auth/auth_session_io';
import { resetClubForTests } from '../club/club_stub_state';
import { ProviderContainer } from '../state/container';
import { hideSnackBars } from '../theme/messenger';

/** Sets the footing up for every test of the calling file; gives the current test's container. */
export function screenTestContainer(): () => ProviderContainer {
  let container: ProviderContainer | undefined;
  beforeEach(() => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    vi.resetAllMocks();
    resetClubForTests();
    resetAuthSessionForTests();
    container = new ProviderContainer();
  });
  afterEach(() => {
    hideSnackBars();
    container?.dispose();
    container = undefined;
    resetAuthSessionForTests();
    vi.unstubAllEnvs();
  });
  return () => {
    if (container === undefined) throw new Error('the container lives only while a test runs');
    return container;
  };
}
