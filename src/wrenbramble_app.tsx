// The root view: the kit's Russian texts and default props, the provider scope and the navigator.
// The root builds no theme: the kit draws with the app theme as its default (kit_default_theme.ts),
// so the kit and its style engine come only with the screens that draw them. The kit reads its
// default props from their own context, which is all the root gives it.
import DefaultPropsProvider from '@mui/system/DefaultPropsProvider';
import type { AppHistory } from './platform/app_history';
import type { ProviderContainer } from './state/container';
import { ProviderScope } from './state/react';
import { RootNavigator } from './shell/navigator';
import { kitDefaultProps } from './theme/kit_default_props';
import { SnackBarHost } from './theme/messenger';
// The kit's baseline, written once as a style sheet rather than by the style engine at the first render.
import './theme/page_base.css';
import { appRoutes, redirectForSession, subscribeSessionLock } from './router';

export function WrenbrambleApp({
  container,
  history,
}: {
  container: ProviderContainer;
  history: AppHistory;
}) {
  return (
    <ProviderScope container={container}>
      <DefaultPropsProvider value={kitDefaultProps}>
        <RootNavigator
          routes={appRoutes}
          history={history}
          redirect={redirectForSession}
          refresh={subscribeSessionLock}
        />
        <SnackBarHost />
      </DefaultPropsProvider>
    </ProviderScope>
  );
}
