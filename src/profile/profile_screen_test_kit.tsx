// The footing of the profile, member page and blacklist tests: test mode, a fresh built-in club and
// container, and the screens on a small route table. Used by tests only.
import { clubTestHook } from '../club/club_test_hook';
import { BlacklistScreen } from '../moderation/blacklist_screen';
import { shellRoute } from '../shell/branch_shell';
import { useNavigator, usePageQuery } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { PersonScreen } from './person_screen';
import { ProfileScreen } from './profile_screen';
import { renderRoutes } from '../test/render_routes';

function PersonRoute() {
  const query = usePageQuery();
  return <PersonScreen name={query.get('name')} missing={query.get('missing') === '1'} />;
}

/** A stand-in page that tells where the app went and can go back. */
function Place({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  const query = usePageQuery();
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <p>name={query.get('name')}</p>
      <button onClick={() => navigator.maybePop()}>назад</button>
    </section>
  );
}

const routes: AppRoute[] = [
  shellRoute({
    branches: [
      [{ path: '/feed', element: <Place title="лента" /> }],
      [{ path: '/profile', element: <ProfileScreen /> }],
    ],
    view: ({ branches }) => branches,
  }),
  { path: '/person', element: <PersonRoute /> },
  { path: '/blacklist', element: <BlacklistScreen /> },
  { path: '/login', element: <Place title="вход" /> },
  { path: '/notice-settings', element: <Place title="настройки уведомлений" /> },
  { path: '/create', element: <Place title="редактор" /> },
  { path: '/posts/:id', element: <Place title="пост" /> },
];

export function showApp(location: string) {
  return renderRoutes(routes, location);
}

/** Puts a post into the built-in club, as its JSON form. */
export function seedPost(id: string, fields: Record<string, unknown> = {}): void {
  clubTestHook.seedPost({
    id,
    text: `текст ${id}`,
    status: 'approved',
    author: 'Злата',
    email: '',
    ...fields,
  });
}
