// The administration console at "/admin": its own password card, then the menu and the tabs.
import { Box, CircularProgress } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createContext, startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { onAdminTokenRefused } from '../net/admin_token';
import { useContainer } from '../state/react';
import { adminAuth, type AdminAuthClient } from './admin_auth_stub';
import { AdminChrome } from './admin_chrome';
import { AdminConsoleContext } from './kit/admin_console';
import { AdminConsoleStore } from './frame/admin_console_store';
import { AdminDialogHost, AdminDialogs } from './frame/admin_dialogs';
import { adminPalette } from './kit/admin_palette';
import { AdminSignInCard, AdminSignInOver } from './frame/admin_sign_in_card';
import { adminTheme } from './frame/admin_theme';

/** The sign-in client the console asks; tests put a fake one here. */
export const AdminAuthContext = createContext<AdminAuthClient>(adminAuth);

export const wrongPasswordText = 'Неверный пароль.';
export const unreachableText = 'Не удалось связаться с клубом. Попробуйте ещё раз.';

type Phase = 'checking' | 'signedOut' | 'signedIn';

export function AdminScreen() {
  const auth = useContext(AdminAuthContext);
  const container = useContainer();
  const [store] = useState(() => new AdminConsoleStore(container, new AdminDialogs()));
  const [phase, setPhase] = useState<Phase>('checking');
  const [loginBusy, setLoginBusy] = useState(false);
  const [loginError, setLoginError] = useState<string | null>(null);
  // The service ended the sign-in under the open console: the card stands over it.
  const [expired, setExpired] = useState(false);
  // Guards a second submit made before the busy state has rendered.
  const attempt = useRef(false);

  useEffect(() => {
    const live = store.attach();
    void auth.checkAdmin().then(
      (yes) => {
        if (!live()) return;
        // The whole console is drawn in a render that yields; the spinner stays meanwhile.
        startTransition(() => {
          setPhase(yes ? 'signedIn' : 'signedOut');
        });
        if (yes) store.startLoading();
      },
      () => {
        if (live()) setPhase('signedOut');
      },
    );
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
  }, [auth, store]);

  const signIn = useCallback(
    async (password: string): Promise<boolean> => {
      if (attempt.current) return false;
      attempt.current = true;
      setLoginBusy(true);
      setLoginError(null);
      let result: Awaited<ReturnType<AdminAuthClient['loginAdmin']>>;
      try {
        result = await auth.loginAdmin(password);
      } catch {
        result = 'unreachable';
      } finally {
        attempt.current = false;
      }
      if (!store.alive) return false;
      if (result === 'accepted') {
        // The card stays busy while the console is drawn in a render that yields.
        startTransition(() => {
          setLoginBusy(false);
          setPhase('signedIn');
          setExpired(false);
        });
        store.startLoading();
        return true;
      }
      setLoginBusy(false);
      setLoginError(result === 'refused' ? wrongPasswordText : unreachableText);
      return false;
    },
    [auth, store],
  );

  const signOut = useCallback(() => {
    store.signOut();
    setLoginError(null);
    setExpired(false);
    setPhase('signedOut');
    auth.logoutAdmin().catch(() => undefined);
  }, [auth, store]);

  return (
    <ThemeProvider theme={adminTheme()}>
      {phase === 'checking' ? (
        <Box
          sx={{
            minHeight: '100dvh',
            bgcolor: adminPalette.page,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Проверяем вход" />
        </Box>
      ) : phase === 'signedOut' ? (
        <AdminSignInCard busy={loginBusy} error={loginError} onSubmit={signIn} />
      ) : (
        <AdminConsoleContext value={store}>
          <AdminChrome onSignOut={signOut} />
          <AdminDialogHost dialogs={store.dialogs} />
          {expired && <AdminSignInOver busy={loginBusy} error={loginError} onSubmit={signIn} />}
        </AdminConsoleContext>
      )}
    </ThemeProvider>
  );
}

export default AdminScreen;
