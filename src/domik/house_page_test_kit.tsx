// The footing of the house page tests: test mode, a fresh built-in club and container, the page on a
// small route table with stand-ins for the pages it opens, and house records. Used by tests only.
import type { JsonObject } from '../net/json_read';
import { useNavigator, usePageLocation, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { _house, _post } from './domik_api_http';
import type { ClubHouse, HousePost } from './house';
import { HouseScreen } from './house_screen';
import { renderRoutes } from '../test/render_routes';

function HouseRoute() {
  return <HouseScreen houseId={useRouteParams().id ?? ''} />;
}

/** A stand-in page that tells where the app went and can go back. */
function Place({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <p>{usePageLocation()}</p>
      <button onClick={() => navigator.maybePop()}>назад</button>
    </section>
  );
}

const routes: AppRoute[] = [
  { path: '/domik/:id', element: <HouseRoute /> },
  { path: '/domik/:id/posts/:postId', element: <Place title="запись" /> },
  { path: '/domik/:id/compose', element: <Place title="редактор" /> },
  { path: '/person', element: <Place title="человек" /> },
  { path: '/profile', element: <Place title="профиль" /> },
  { path: '/login', element: <Place title="вход" /> },
];

export function showHouse(houseId = 'h1') {
  return renderRoutes(routes, `/domik/${encodeURIComponent(houseId)}`);
}

export function house(fields: JsonObject = {}): ClubHouse {
  return _house({
    id: 'h1',
    name: 'Сад',
    text: 'Про сад и огород.',
    lead: 'Грядки и цветы',
    owner_name: 'Марина Лесная',
    owner_login: 'marina',
    guest_count: 12,
    post_count: 3,
    ...fields,
  });
}

export function housePost(id: string, fields: JsonObject = {}): HousePost {
  return _post({
    id,
    house_id: 'h1',
    author: 'Марина Лесная',
    time: 'вчера',
    text: `запись ${id}`,
    ...fields,
  });
}
