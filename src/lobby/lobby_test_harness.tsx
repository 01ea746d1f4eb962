// Renders account screens on a small route table, with the shown location readable. Used by tests only.
import { screen } from '@testing-library/react';
import { CheckEmailScreen } from '../auth/check_email_screen';
import { usePageLocation, usePageQuery, useRootNavigator } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import type { ProviderContainer } from '../state/container';
import { renderRoutes } from '../test/render_routes';
import { testContainer } from '../test/test_container';

function Marker({ name }: { name: string }) {
  const navigator = useRootNavigator();
  return (
    <div>
      <p data-testid="shown">
        {name} {usePageLocation()}
      </p>
      <button
        type="button"
        onClick={() => {
          navigator.pop();
        }}
      >
        назад
      </button>
    </div>
  );
}

function CheckEmailRoute() {
  return <CheckEmailScreen email={usePageQuery().get('email')} />;
}

/** The account routes around the screen under test; any other location shows a plain marker. */
export function accountRoutes(screens: AppRoute[]): AppRoute[] {
  return [
    ...screens,
    { path: '/check-email', element: <CheckEmailRoute /> },
    { path: '*', element: <Marker name="страница" /> },
  ];
}

/** Shows the account routes at the location; gives the test's container. */
export function renderAt(location: string, routes: AppRoute[]): ProviderContainer {
  renderRoutes(accountRoutes(routes), location);
  return testContainer();
}

/** The location of the marker page on top, or null while a screen under test is shown. */
export function shownMarker(): string | null {
  const shown = screen.queryAllByTestId('shown').filter((element) => element.closest('[hidden]') === null);
  return shown[0]?.textContent.replace(/^страница /, '') ?? null;
}
