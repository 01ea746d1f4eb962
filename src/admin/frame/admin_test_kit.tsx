// The footing of the console's screen tests: the console at "/admin" with a fake sign-in client,
// or one tab's content inside a console store of its own, each shown through the shared route
// renderer. Used by tests only.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppLocation } from '../../shell/navigator';
import type { AppRoute } from '../../shell/route_table';
import type { ProviderContainer } from '../../state/container';
import { pause } from '../../test/async_steps';
import { renderRoutes } from '../../test/render_routes';
import type { AdminAuthClient } from '../admin_auth_stub';
import { settleMs } from '../kit/admin_settled_taps';
import { AdminAuthContext, AdminScreen } from '../admin_screen';
import { AdminConsoleContext, AdminShownView } from '../kit/admin_console';
import { AdminConsoleStore } from './admin_console_store';
import { AdminDialogHost, AdminDialogs } from './admin_dialogs';
import { adminTheme } from './admin_theme';
import type { AdminViewState } from './admin_view_state';

declare global {
  interface Window {
    /** happy-dom's own controls of the test window. */
    happyDOM?: { setViewport(size: { width: number; height: number }): void };
  }
}

/** Sets the width of the test window, which the console's media query reads (happy-dom only). */
export function setScreenWidth(width: number): void {
  window.happyDOM?.setViewport({ width, height: 900 });
}

/** A sign-in client that accepts what it is told to; every call is recorded. */
export function fakeAdminAuth(
  overrides: Partial<AdminAuthClient> = {},
): AdminAuthClient & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    checkAdmin: () => {
      calls.push('check');
      return overrides.checkAdmin?.() ?? Promise.resolve(true);
    },
    loginAdmin: (password) => {
      calls.push(`login:${password}`);
      return overrides.loginAdmin?.(password) ?? Promise.resolve('accepted');
    },
    logoutAdmin: () => {
      calls.push('logout');
      return overrides.logoutAdmin?.() ?? Promise.resolve();
    },
  };
}

/** Waits until a list whose rows moved takes taps again. */
export function letTapsSettle(): Promise<void> {
  return pause(settleMs);
}

function Elsewhere() {
  return <p>где: {useAppLocation()}</p>;
}

/** The whole console at "/admin"; "/feed" is a stand-in page that says where the app went. */
export function showConsole(container: ProviderContainer, auth: AdminAuthClient = fakeAdminAuth()) {
  const routes: AppRoute[] = [
    { path: '/admin', element: <AdminScreen /> },
    { path: '/feed', element: <Elsewhere /> },
  ];
  return renderRoutes(routes, '/admin', {
    container,
    around: (navigator) => <AdminAuthContext value={auth}>{navigator}</AdminAuthContext>,
  });
}

/**
 * One tab's content inside a console store of its own, on the root navigator (for pushed pages
 * such as the crop page). Gives the store, so a test can read and set the view.
 */
export function showConsoleTab(
  container: ProviderContainer,
  content: ReactNode,
  view: Partial<AdminViewState> = {},
): AdminConsoleStore {
  const store = new AdminConsoleStore(container, new AdminDialogs());
  store.attach();
  store.update((v) => ({ ...v, ...view }));
  const routes: AppRoute[] = [
    {
      path: '/admin',
      element: (
        <ThemeProvider theme={adminTheme()}>
          <AdminConsoleContext value={store}>
            <AdminShownView>{content}</AdminShownView>
            <AdminDialogHost dialogs={store.dialogs} />
          </AdminConsoleContext>
        </ThemeProvider>
      ),
    },
    { path: '/feed', element: <Elsewhere /> },
  ];
  renderRoutes(routes, '/admin', { container });
  return store;
}
