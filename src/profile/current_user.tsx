// Profile completeness: members write only once their profile has a display name and a login.
import { savedDisplayName, savedLogin } from '../auth/auth_session_io';
import { appNavigator, type AppNavigator } from '../shell/app_navigator';
import { hideSnackBars, showSnackBar } from '../theme/messenger';

export const fillProfileText = 'Заполните данные в профиле';

/** True when the name or the login, given or else the session's, is empty. */
export function profileNeedsNameAndLogin({
  name = '',
  login = '',
}: { name?: string; login?: string } = {}): boolean {
  const effectiveName = name.trim() === '' ? savedDisplayName() : name;
  const effectiveLogin = login.trim() === '' ? savedLogin() : login;
  return effectiveName.trim() === '' || effectiveLogin.trim() === '';
}

/**
 * Lets the member go on when the session has a name and a login; otherwise shows the tappable
 * snack bar that leads to the profile, and refuses.
 */
export function requireCurrentUserName(navigator: Pick<AppNavigator, 'go'> = appNavigator): boolean {
  hideSnackBars();
  if (!profileNeedsNameAndLogin()) return true;
  showSnackBar(
    <span style={{ textDecoration: 'underline', textDecorationColor: '#FFFFFF' }}>{fillProfileText}</span>,
    {
      onTap: () => {
        hideSnackBars();
        navigator.go('/profile');
      },
    },
  );
  return false;
}
