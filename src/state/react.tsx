// React's view of the provider container: a component re-renders only when what it watches changes.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyNotifier, Listener, NotifierProvider, Provider, ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children?: ReactNode;
}) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer is used outside a ProviderScope');
  return container;
}

function useSubscribe(provider: Provider<unknown>): (onChange: () => void) => () => void {
  const container = useContainer();
  return useCallback(
    (onChange: () => void) =>
      container.listen(provider, () => {
        onChange();
      }),
    [container, provider],
  );
}

/** The provider's current value; re-renders when it changes by identity. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useContainer();
  const subscribe = useSubscribe(provider);
  return useSyncExternalStore(subscribe, () => container.read(provider));
}

/** The provider's notifier; re-renders only when the notifier itself is rebuilt. */
export function useNotifier<N extends AnyNotifier>(provider: NotifierProvider<N>): N {
  const container = useContainer();
  const subscribe = useSubscribe(provider);
  return useSyncExternalStore(subscribe, () => container.notifier(provider));
}

/** Hears the provider's changes while mounted, without re-rendering. */
export function useListen<T>(
  provider: Provider<T>,
  listener: Listener<T>,
  options: { fireImmediately?: boolean } = {},
): void {
  const container = useContainer();
  const onChange = useEffectEvent(listener);
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(
    () =>
      container.listen(
        provider,
        (previous, next) => {
          onChange(previous, next);
        },
        { fireImmediately },
      ),
    [container, provider, fireImmediately],
  );
}
