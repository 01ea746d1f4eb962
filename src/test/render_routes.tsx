// Shows a route table at a location the way the app does: the provider scope, the app theme, the
// root navigator and the snack-bar host. The one way tests render a screen. Used by tests only.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { memoryHistory, type AppHistory } from '../platform/app_history';
import { RootNavigator, type RootNavigatorProps } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import type { ProviderContainer } from '../state/container';
import { ProviderScope } from '../state/react';
import { SnackBarHost } from '../theme/messenger';
import { buildAppTheme } from '../theme/theme';
import { testContainer } from './test_container';

export interface RouteRenderOptions extends Omit<RootNavigatorProps, 'routes' | 'history'> {
  /** The container the screens read; the current test's one unless given. */
  readonly container?: ProviderContainer;
  /** What the case needs around the navigator: a context, a profiler, strict mode. */
  readonly around?: (navigator: ReactElement) => ReactElement;
}

/**
 * Renders the routes at the location. The frame stays for the view's life, so `rerender` takes a
 * new navigator element (on the view's `history`) in the same scope.
 */
export function renderRoutes(
  routes: AppRoute[],
  location: string,
  { container = testContainer(), around = (navigator) => navigator, ...navigator }: RouteRenderOptions = {},
): RenderResult & { readonly history: AppHistory } {
  const theme = buildAppTheme();
  function Frame({ children }: { readonly children: ReactNode }) {
    return (
      <ProviderScope container={container}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {children}
          <SnackBarHost />
        </ThemeProvider>
      </ProviderScope>
    );
  }
  const history = memoryHistory([location]);
  const view = render(around(<RootNavigator routes={routes} history={history} {...navigator} />), {
    wrapper: Frame,
  });
  return { ...view, history };
}
