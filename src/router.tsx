// The route table of the app.
import type { RouteObject } from 'react-router';
import { StartPage } from './shell/start_page';

export const appRoutes: RouteObject[] = [{ path: '/', element: <StartPage /> }];
