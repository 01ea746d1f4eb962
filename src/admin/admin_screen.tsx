// The administration console at "/admin": its own password card, then the menu and the tabs.
import { Box } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useState, useTransition } from 'react';
import { onAdminTokenRefused } from '../net/admin_token';
import { useContainer } from '../state/react';
import { useInFlight } from '../theme/in_flight';
import { LoadingCue, useFirstLoad } from '../theme/load_state';
import { usePolling } from '../theme/polling';
import { adminAuth, type AdminAuthClient } from './admin_auth_stub';
import { AdminChrome } from './admin_chrome';
import { AdminConsoleContext } from './kit/admin_console';
import { AdminConsoleStore } from './frame/admin_console_store';
import { AdminDialogHost, AdminDialogs } from './frame/admin_dialogs';
import { adminPalette } from './kit/admin_palette';
import { AdminSignInCard, AdminSignInOver } from './frame/admin_sign_in_card';
import { AdminThemeScope } from './frame/admin_theme_scope';

/** The sign-in client the console asks; tests put a fake one here. */
export const AdminAuthContext = createContext<AdminAuthClient>(adminAuth);

export const wrongPasswordText = 'Неверный пароль.';
export const unreachableText = 'Не удалось связаться с клубом. Попробуйте ещё раз.';

export function AdminScreen() {
  const auth = useContext(AdminAuthContext);
  const container = useContainer();
  const [store] = useState(() => new AdminConsoleStore(container, new AdminDialogs()));
  const [signedIn, setSignedIn] = useState(false);
  const login = useInFlight();
  const [loginError, setLoginError] = useState<string | null>(null);
  // The service ended the sign-in under the open console: the card stands over it.
  const [expired, setExpired] = useState(false);
  // The whole console is drawn in a render that yields; the spinner, or the busy card, stays meanwhile.
  const [drawingRestored, drawRestored] = useTransition();
  const [drawingSignedIn, drawSignedIn] = useTransition();

  useEffect(() => {
    store.attach();
    // The console stays mounted under the card, so the form in hand keeps what was typed and
    // picked; nothing is sent again by itself after the next sign-in.
    const stopListening = onAdminTokenRefused(() => {
      store.expire();
      setExpired(true);
    });
    return () => {
      stopListening();
      store.dispose();
    };
  }, [store]);

  // A restore that cannot reach the service counts as none: the card shows.
  const restore = useCallback(async (): Promise<boolean> => {
    const live = store.liveCheck();
    const yes = await auth.checkAdmin();
    if (!live()) return true;
    drawRestored(() => {
      setSignedIn(yes);
    });
    if (yes) store.startLoading();
    return true;
  }, [auth, store]);
  const checking = useFirstLoad(restore).load === 'waiting' || drawingRestored;

  const runLogin = login.run;
  const signIn = useCallback(
    (password: string) => {
      runLogin(async () => {
        setLoginError(null);
        const live = store.liveCheck();
        let result: Awaited<ReturnType<AdminAuthClient['loginAdmin']>>;
        try {
          result = await auth.loginAdmin(password);
        } catch {
          result = 'unreachable';
        }
        if (!live()) return;
        if (result === 'accepted') {
          drawSignedIn(() => {
            setSignedIn(true);
            setExpired(false);
          });
          store.startLoading();
          return;
        }
        setLoginError(result === 'refused' ? wrongPasswordText : unreachableText);
      });
    },
    [auth, store, runLogin],
  );
  const loginBusy = login.busy || drawingSignedIn;

  const signOut = useCallback(() => {
    store.signOut();
    setLoginError(null);
    setExpired(false);
    setSignedIn(false);
    auth.logoutAdmin().catch(() => undefined);
  }, [auth, store]);

  return (
    <AdminThemeScope>
      {checking ? (
        <Box
          sx={{
            minHeight: '100dvh',
            bgcolor: adminPalette.page,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingCue label="Проверяем вход" />
        </Box>
      ) : !signedIn ? (
        <AdminSignInCard busy={loginBusy} error={loginError} onSubmit={signIn} />
      ) : (
        <AdminConsoleContext value={store}>
          <AdminChrome onSignOut={signOut} covered={expired} />
          <AdminDialogHost dialogs={store.dialogs} />
          {expired ? (
            <AdminSignInOver busy={loginBusy} error={loginError} onSubmit={signIn} />
          ) : (
            <AdminRefresh store={store} />
          )}
        </AdminConsoleContext>
      )}
    </AdminThemeScope>
  );
}

/** The 5-second reload while the console is signed in: it stops under the card and with sign-out. */
function AdminRefresh({ store }: { readonly store: AdminConsoleStore }) {
  usePolling(store.refresh);
  return null;
}

export default AdminScreen;
