// The console store as React sees it: tabs take the store from the context and watch the view.
import { createContext, useContext, useDeferredValue, useSyncExternalStore, type ReactNode } from 'react';
import { useStoreView } from '../../state/view_store_react';
import type { AdminConsoleStore } from './admin_console_store';
import type { AdminViewState } from './admin_view_state';

export const AdminConsoleContext = createContext<AdminConsoleStore | null>(null);

// The view the body draws.
const AdminShownViewContext = createContext<AdminViewState | null>(null);

export function useAdminConsole(): AdminConsoleStore {
  const store = useContext(AdminConsoleContext);
  if (store === null) throw new Error('useAdminConsole is used outside the console');
  return store;
}

/** The console's view; re-renders when it changes. */
export function useAdminView(): AdminViewState {
  return useStoreView(useAdminConsole());
}

/**
 * Draws its content from the view as the store holds it, except that the tab, page or search
 * result a step brings (`update` with `drawnLater`) is drawn in a render that yields to the next
 * tap or key, so a long table never holds up the one that follows.
 */
export function AdminShownView({ children }: { children: ReactNode }) {
  const store = useAdminConsole();
  const live = useAdminView();
  const trailing = useDeferredValue(live);
  // Other changes (an open file, a saved setting) are drawn at once.
  const shown = store.drawsLater(live) ? trailing : live;
  return <AdminShownViewContext value={shown}>{children}</AdminShownViewContext>;
}

const noChanges = () => () => undefined;

/**
 * One part of the view; re-renders only when that part changes. Inside `AdminShownView` it is the
 * part as drawn, which may trail the store for a render: what an input shows takes
 * `useAdminLivePart` instead.
 */
export function useAdminViewPart<T>(pick: (view: AdminViewState) => T): T {
  const store = useAdminConsole();
  const shown = useContext(AdminShownViewContext);
  // The drawn view comes with the context, so the store need not be watched for it.
  return useSyncExternalStore(
    shown === null ? store.subscribe : noChanges,
    shown === null ? () => pick(store.view) : () => pick(shown),
  );
}

/** One part of the view as the store holds it now: what an input shows, which must follow each key. */
export function useAdminLivePart<T>(pick: (view: AdminViewState) => T): T {
  const store = useAdminConsole();
  return useSyncExternalStore(store.subscribe, () => pick(store.view));
}
