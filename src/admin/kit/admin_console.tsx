// The console store as React sees it: the frame provides its store, and tabs take it from the
// context and watch the view.
import { createContext, useContext, useDeferredValue, useSyncExternalStore, type ReactNode } from 'react';
import type { ProviderContainer } from '../../state/container';
import { useStoreView } from '../../state/view_store_react';
import type { AdminListView } from './admin_list_rules';

/** What the kit asks of the console's store. */
export interface AdminConsoleBase<V extends AdminListView = AdminListView> {
  readonly view: V;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getView: () => V;
  update(change: (view: V) => V, options?: { drawnLater?: boolean }): void;
  drawsLater(view: V): boolean;
  readonly container: ProviderContainer;
  /** False once the console has left the screen. */
  readonly alive: boolean;
  readonly dialogs: {
    confirm(title: string, content?: string, confirmLabel?: string): Promise<boolean>;
  };
}

/**
 * The frame names its store and view here (with `declare module`), so the hooks hand the tabs the
 * whole store. The kit's own elements use only what `AdminConsoleBase` names, and the frame checks
 * its store against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the frame fills it in
export interface AdminConsoleTypes {}

export type AdminView = AdminConsoleTypes extends { readonly view: infer V extends AdminListView }
  ? V
  : AdminListView;

export type AdminConsole = AdminConsoleTypes extends {
  readonly store: infer S extends AdminConsoleBase<AdminView>;
}
  ? S
  : AdminConsoleBase<AdminView>;

export const AdminConsoleContext = createContext<AdminConsole | null>(null);

// The view the body draws.
const AdminShownViewContext = createContext<AdminView | null>(null);

export function useAdminConsole(): AdminConsole {
  const store = useContext(AdminConsoleContext);
  if (store === null) throw new Error('useAdminConsole is used outside the console');
  return store;
}

/** The console's view; re-renders when it changes. */
export function useAdminView(): AdminView {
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
export function useAdminViewPart<T>(pick: (view: AdminView) => T): T {
  const store = useAdminConsole();
  const shown = useContext(AdminShownViewContext);
  // The drawn view comes with the context, so the store need not be watched for it.
  return useSyncExternalStore(
    shown === null ? store.subscribe : noChanges,
    shown === null ? () => pick(store.view) : () => pick(shown),
  );
}

/** One part of the view as the store holds it now: what an input shows, which must follow each key. */
export function useAdminLivePart<T>(pick: (view: AdminView) => T): T {
  const store = useAdminConsole();
  return useSyncExternalStore(store.subscribe, () => pick(store.view));
}
