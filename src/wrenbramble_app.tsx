// The root view: theme, Russian locale, the provider scope and the router.
// The styling core's provider: the toolkit's own wraps it together with the CSS-variables provider,
// which this theme does not use and which would only add to the first page.
import { ThemeProvider } from '@mui/system';
import { BrowserRouter } from 'react-router';
import type { ProviderContainer } from './state/container';
import { ProviderScope } from './state/react';
import { RootNavigator } from './shell/navigator';
import { buildAppTheme } from './theme/theme';
import { SnackBarHost } from './theme/messenger';
// The kit's baseline, written once as a style sheet rather than by the style engine at the first render.
import './theme/page_base.css';
import { appRoutes, redirectForSession, subscribeSessionLock } from './router';

export function WrenbrambleApp({ container }: { container: ProviderContainer }) {
  return (
    <ProviderScope container={container}>
      <ThemeProvider theme={buildAppTheme()}>
        <BrowserRouter>
          <RootNavigator routes={appRoutes} redirect={redirectForSession} refresh={subscribeSessionLock} />
        </BrowserRouter>
        <SnackBarHost />
      </ThemeProvider>
    </ProviderScope>
  );
}
