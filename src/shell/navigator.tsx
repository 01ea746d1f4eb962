// The root navigator in React: a page stack mirrored into browser history, drawn with the route table.
// Pages under the top stay mounted, hidden and inert, so their scroll, state and timers live on.
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppHistory, HistoryChange } from '../platform/app_history';
import { appNavigator, setRootNavigator } from './app_navigator';
import { followRedirect, Navigation, type PageNavigator, type Redirect } from './navigation';
import { matchesAny, routeAt, searchOf, shellAt } from './page_routes';
import type { PageStack, StackEntry } from './page_stack';
import type { AppRoute, RouteParams } from './route_table';

export type { PageNavigator, Redirect } from './navigation';

const NavigationContext = createContext<Navigation | null>(null);
const NavigatorContext = createContext<PageNavigator | null>(null);
const RootContext = createContext<PageNavigator | null>(null);
const PageContext = createContext<StackEntry | null>(null);
const ParamsContext = createContext<RouteParams>({});
// The location the app shows now (top of every stack), as history holds it; pages see their own otherwise.
const AppLocationContext = createContext('');

let rootPages: PageNavigator | null = null;

// Outside any navigator (code run before the first page, tests of a bare screen) the root one serves.
const rootFallback: PageNavigator = {
  go: (location, extra) => {
    appNavigator.go(location, extra);
  },
  push: <R,>(location: string, extra?: unknown) => appNavigator.push<R>(location, extra),
  pushPage: <R,>(page: ReactNode) =>
    rootPages ? rootPages.pushPage<R>(page) : Promise.resolve<R | undefined>(undefined),
  pop: (result) => {
    appNavigator.pop(result);
  },
  canPop: () => appNavigator.canPop(),
  maybePop: (result) => appNavigator.maybePop(result),
};

export interface RootNavigatorProps {
  routes: readonly AppRoute[];
  /** The history the pages are mirrored into: the browser's in the app. */
  history: AppHistory;
  /** Asked before every navigation and on `refresh`; an answer is applied as a go. */
  redirect?: Redirect;
  /** Subscribes to a signal that re-runs the redirect for what is shown (keep the function stable). */
  refresh?: (onChange: () => void) => () => void;
  /** Shown for a location that matches no route. */
  notFound?: ReactNode;
}

const noRedirect: Redirect = () => null;

function historyPath(location: string): string {
  return location.startsWith('/') ? location : `/${location}`;
}

function pageKeyOf(state: unknown): string | undefined {
  return typeof state === 'object' && state !== null && 'page' in state && typeof state.page === 'string'
    ? state.page
    : undefined;
}

export function RootNavigator({ routes, history, redirect, refresh, notFound }: RootNavigatorProps) {
  const [shown, setShown] = useState<HistoryChange>(() => ({ action: 'POP', location: history.location }));
  useLayoutEffect(
    () =>
      history.listen((change) => {
        startTransition(() => {
          setShown(change);
        });
      }),
    [history],
  );
  const { location, action } = shown;
  const [navigation] = useState(
    () =>
      new Navigation({
        initialLocation: location.path,
        redirect: redirect ?? noRedirect,
        samePage: (a, b) => {
          const shell = shellAt(routes, a);
          return a === b || (shell !== undefined && shell === shellAt(routes, b));
        },
      }),
  );
  useLayoutEffect(() => {
    navigation.setRedirect(redirect ?? noRedirect);
    navigation.connectHistory({
      push: (page) => {
        history.push(historyPath(page.location), { page: page.key });
      },
      replace: (page) => {
        history.replace(historyPath(page.location), { page: page.key });
      },
      back: (steps) => {
        history.go(-steps);
      },
    });
  }, [navigation, history, redirect]);

  useLayoutEffect(() => {
    // Pages keep their own scroll; the browser's restoring on back would scroll whatever page is shown.
    window.history.scrollRestoration = 'manual';
    const own = navigation.rootNavigator;
    rootPages = own;
    setRootNavigator(own);
    return () => {
      if (rootPages !== own) return;
      rootPages = null;
      setRootNavigator(null);
    };
  }, [navigation]);

  const seen = useRef<HistoryChange | null>(null);
  useEffect(() => {
    if (seen.current === shown) return;
    const first = seen.current === null;
    seen.current = shown;
    const key = pageKeyOf(location.state);
    if (first) navigation.startHistory(key, location.path);
    else navigation.historyChanged(action, key, location.path);
  }, [navigation, shown, location, action]);

  useEffect(
    () =>
      refresh?.(() => {
        navigation.recheck();
      }),
    [navigation, refresh],
  );

  const missing = useMemo(() => notFound ?? <NotFound />, [notFound]);
  const renderPage = useCallback(
    (entry: StackEntry) => <RoutePage routes={routes} entry={entry} notFound={missing} />,
    [routes, missing],
  );
  return (
    <NavigationContext value={navigation}>
      <RootContext value={navigation.rootNavigator}>
        <AppLocationContext value={location.path}>
          <StackView stack={navigation.root} navigator={navigation.rootNavigator} renderPage={renderPage} />
        </AppLocationContext>
      </RootContext>
    </NavigationContext>
  );
}

/**
 * Matches the page that a start at the location opens, ahead of the first render (while the thread
 * waits for something else anyway): the first render finds the match kept.
 */
export function matchStartPage(routes: readonly AppRoute[], redirect: Redirect, location: string): void {
  matchesAny(routes, followRedirect(redirect, location));
}

function NotFound() {
  return (
    <main role="alert">
      <h1>Страница не найдена</h1>
      <p>{usePageLocation()}</p>
    </main>
  );
}

/** The screen of the route table for the page's location; a shell page gets its branches. */
export function RoutePage({
  routes,
  entry,
  notFound = <NotFound />,
}: {
  routes: readonly AppRoute[];
  entry: StackEntry;
  notFound?: ReactNode;
}) {
  const shell = shellAt(routes, entry.location);
  if (shell) return shell.render(entry);
  const match = routeAt(routes, entry.location);
  if (match === null) return notFound;
  return <ParamsContext value={match.params}>{match.route.element}</ParamsContext>;
}

export const StackView = memo(function StackView({
  stack,
  navigator,
  renderPage,
}: {
  stack: PageStack;
  navigator: PageNavigator;
  renderPage: (entry: StackEntry) => ReactNode;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);
  return (
    <NavigatorContext value={navigator}>
      {entries.map((entry, i) => (
        <Page key={entry.key} entry={entry} hidden={i < entries.length - 1} renderPage={renderPage} />
      ))}
    </NavigatorContext>
  );
});

const Page = memo(function Page({
  entry,
  hidden,
  renderPage,
}: {
  entry: StackEntry;
  hidden: boolean;
  renderPage: (entry: StackEntry) => ReactNode;
}) {
  return (
    <Pane hidden={hidden}>
      <PageContext value={entry}>
        {entry.content !== undefined ? entry.content : renderPage(entry)}
      </PageContext>
    </Pane>
  );
});

/**
 * A part of the screen that may be hidden while staying mounted. Scroll inside it survives by itself; the
 * window's scroll, shared by every pane, is noted while the pane is shown and put back when it shows again.
 */
export function Pane({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const scrollY = useRef(0);
  useLayoutEffect(() => {
    if (!hidden) window.scrollTo(0, scrollY.current);
  }, [hidden]);
  useEffect(() => {
    if (hidden) return;
    const noteScroll = () => {
      if (element.current?.closest('[hidden]') === null) scrollY.current = window.scrollY;
    };
    window.addEventListener('scroll', noteScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', noteScroll);
    };
  }, [hidden]);
  return (
    <div ref={element} data-pane="" hidden={hidden} inert={hidden}>
      {children}
    </div>
  );
}

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('A shell is used outside the RootNavigator');
  return navigation;
}

/** The nearest navigator: the branch's inside the shell, else the root's. */
export function useNavigator(): PageNavigator {
  return useContext(NavigatorContext) ?? rootFallback;
}

/** The root navigator, for pages that must cover the shell's header and bottom bar. */
export function useRootNavigator(): PageNavigator {
  return useContext(RootContext) ?? rootFallback;
}

/** The location the app shows now, wherever the caller sits ("" outside the RootNavigator). */
export function useAppLocation(): string {
  return useContext(AppLocationContext);
}

/** The app location of this page ("" outside a page). */
export function usePageLocation(): string {
  return useContext(PageContext)?.location ?? '';
}

/** The parameters of the route that shows this page ("/posts/:id": `id`), decoded. */
export function useRouteParams(): RouteParams {
  return useContext(ParamsContext);
}

/** The navigation extra of this page; given a check, only an extra that passes it. */
export function usePageExtra(): unknown;
export function usePageExtra<T>(isWanted: (extra: unknown) => extra is T): T | undefined;
export function usePageExtra<T>(isWanted?: (extra: unknown) => extra is T): unknown {
  const extra = useContext(PageContext)?.extra;
  return !isWanted || isWanted(extra) ? extra : undefined;
}

export interface PageQuery {
  /** The query value, "" when absent. */
  get(name: string): string;
}

/** The query values of this page's location. */
export function usePageQuery(): PageQuery {
  const location = usePageLocation();
  return useMemo(() => {
    const params = new URLSearchParams(searchOf(location));
    return { get: (name) => params.get(name) ?? '' };
  }, [location]);
}
