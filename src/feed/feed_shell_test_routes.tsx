// The feed in the app's shell, with stand-ins for the other branches: the route table of the feed's
// browser tests. Used by tests only.
import type { RouteObject } from 'react-router';
import { appShellView } from '../shell/app_shell';
import { shellRoute } from '../shell/branch_shell';
import { FeedScreen } from './feed_screen';

export const feedShellRoutes: RouteObject[] = [
  shellRoute({
    branches: [
      [{ path: '/feed', element: <FeedScreen /> }],
      ...['/chat', '/notifications', '/profile'].map((path) => [{ path, element: <p>{path}</p> }]),
    ],
    view: appShellView,
  }),
];
