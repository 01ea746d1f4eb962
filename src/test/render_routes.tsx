// Shows a route table at a location the way the app does: the provider scope, the app theme, the
// root navigator and the snack-bar host. Used by tests only.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { MemoryRouter, type RouteObject } from 'react-router';
import { RootNavigator } from '../shell/navigator';
import type { ProviderContainer } from '../state/container';
import { ProviderScope } from '../state/react';
import { SnackBarHost } from '../theme/messenger';
import { buildAppTheme } from '../theme/theme';

export function renderRoutes(
  container: ProviderContainer,
  routes: RouteObject[],
  location: string,
): RenderResult {
  return render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildAppTheme()}>
        <CssBaseline />
        <MemoryRouter initialEntries={[location]}>
          <RootNavigator routes={routes} />
        </MemoryRouter>
        <SnackBarHost />
      </ThemeProvider>
    </ProviderScope>,
  );
}
