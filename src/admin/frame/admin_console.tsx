// The console store as React sees it: tabs take the store from the context and watch the view.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AdminConsoleStore } from './admin_console_store';
import type { AdminViewState } from './admin_view_state';

export const AdminConsoleContext = createContext<AdminConsoleStore | null>(null);

export function useAdminConsole(): AdminConsoleStore {
  const store = useContext(AdminConsoleContext);
  if (store === null) throw new Error('useAdminConsole is used outside the console');
  return store;
}

/** The console's view; re-renders when it changes. */
export function useAdminView(): AdminViewState {
  const store = useAdminConsole();
  return useSyncExternalStore(store.subscribe, store.getView);
}

/** One part of the view; re-renders only when that part changes. */
export function useAdminViewPart<T>(pick: (view: AdminViewState) => T): T {
  const store = useAdminConsole();
  return useSyncExternalStore(store.subscribe, () => pick(store.view));
}
