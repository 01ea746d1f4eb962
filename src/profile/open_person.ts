// Opening a member's page by display name: the member's own name leads to the own profile tab.
import { savedDisplayName } from '../auth/auth_session_io';
import type { AppNavigator } from '../shell/app_navigator';

/** The location of a member's page. */
export function personLocation(name: string): string {
  return `/person?${new URLSearchParams({ name }).toString()}`;
}

/** The own name replaces the location with the profile; any other name is pushed as a member page. */
export function openPerson(navigator: Pick<AppNavigator, 'go' | 'push'>, name: string): void {
  if (name === savedDisplayName()) {
    navigator.go('/profile');
    return;
  }
  void navigator.push(personLocation(name));
}
