// React's side of a view store: the view that owns the store shows it while mounted and redraws
// when its view changes. Kept apart from `react.tsx`, so only the screens that use it carry it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ViewStore } from './view_store';

/** The store's view; re-renders when it changes. */
export function useStoreView<V>(store: ViewStore<V>): V {
  return useSyncExternalStore(store.subscribe, store.getView);
}

/** Creates the view's store once, shows it while the calling view is mounted, and watches its view. */
export function useViewStore<S extends ViewStore<unknown>>(create: () => S): readonly [S, S['view']] {
  const [store] = useState(create);
  useEffect(() => {
    store.attach();
    return () => {
      store.dispose();
    };
  }, [store]);
  return [store, useStoreView(store)];
}
