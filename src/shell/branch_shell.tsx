// A shell of branches: one page of the root stack showing one of N branches, each with its own navigator and
// stack. A branch is made when first shown and then kept mounted, hidden while another one is current.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Navigation, StackNavigator } from './navigation';
import { Pane, RoutePage, StackView, useNavigation } from './navigator';
import { markShell, matchesAny } from './page_routes';
import { PageStack, newEntry, type StackEntry } from './page_stack';
import type { AppRoute } from './route_table';

/** What the shell's view is given: the current branch and the branches to place in its frame. */
export interface ShellHandle {
  readonly index: number;
  readonly branches: ReactNode;
}

export interface ShellOptions {
  /** The routes of each branch, in branch order. */
  readonly branches: readonly AppRoute[][];
  readonly view: (shell: ShellHandle) => ReactNode;
}

/** The route table entry of a shell; a location of any branch shows the shell with that branch. */
export function shellRoute(options: ShellOptions): AppRoute {
  const route: AppRoute = { children: options.branches.flat() };
  markShell(route, { render: (entry) => <BranchShell options={options} entry={entry} /> });
  return route;
}

interface Branch {
  readonly stack: PageStack;
  readonly navigator: StackNavigator;
  readonly renderPage: (entry: StackEntry) => ReactNode;
}

function makeBranch(navigation: Navigation, routes: AppRoute[], entry: StackEntry): Branch {
  const stack = new PageStack(newEntry(entry.location, entry.extra));
  return {
    stack,
    navigator: new StackNavigator(stack, navigation, (location) => matchesAny(routes, location)),
    renderPage: (page) => <RoutePage routes={routes} entry={page} />,
  };
}

function BranchShell({ options, entry }: { options: ShellOptions; entry: StackEntry }) {
  const navigation = useNavigation();
  const index = options.branches.findIndex((routes) => matchesAny(routes, entry.location));
  const routes = options.branches[index];
  const [made, setMade] = useState<ReadonlyMap<number, Branch>>(() =>
    routes ? new Map([[index, makeBranch(navigation, routes, entry)]]) : new Map(),
  );
  if (routes && !made.has(index)) setMade(new Map(made).set(index, makeBranch(navigation, routes, entry)));
  const current = made.get(index);

  // Which root entry each branch last followed: a go gives the shell page a new entry and resets the branch.
  const followed = useRef(new Map<number, StackEntry>());
  const all = useRef(made);
  useLayoutEffect(() => {
    all.current = made;
    if (!current) return;
    const last = followed.current.get(index);
    followed.current.set(index, entry);
    if (last && last !== entry)
      current.stack.reset(entry.location, entry.extra, (e) => e.location === entry.location);
    navigation.showInside(entry.key, current.stack);
  }, [navigation, made, current, index, entry]);

  const key = entry.key;
  useLayoutEffect(
    () => () => {
      navigation.showInside(key, null);
      for (const branch of all.current.values()) branch.stack.close();
    },
    [navigation, key],
  );

  const branches = [...made]
    .sort(([a], [b]) => a - b)
    .map(([i, branch]) => (
      <Pane key={i} hidden={i !== index}>
        <StackView stack={branch.stack} navigator={branch.navigator} renderPage={branch.renderPage} />
      </Pane>
    ));
  return options.view({ index, branches });
}
