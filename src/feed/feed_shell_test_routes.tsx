// The feed in the app's shell, with stand-ins for the other branches: the route table of the feed's
// browser tests. Used by tests only.
import { appShellView } from '../shell/app_shell';
import { shellRoute } from '../shell/branch_shell';
import type { AppRoute } from '../shell/route_table';
import { FeedScreen } from './feed_screen';

export const feedShellRoutes: AppRoute[] = [
  shellRoute({
    branches: [
      [{ path: '/feed', element: <FeedScreen /> }],
      ...['/chat', '/notifications', '/profile'].map((path) => [{ path, element: <p>{path}</p> }]),
    ],
    view: appShellView,
  }),
];
