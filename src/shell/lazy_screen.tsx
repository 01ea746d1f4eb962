// Code that arrives in a chunk of its own when first needed: screens on their first visit, and parts of a
// screen on their first use. Once a chunk is here it is used at once; one that failed is asked for again.
import { lazy, useEffect, useState, type ComponentType, type JSX, type LazyExoticComponent } from 'react';

/** A chunk did not arrive (offline, or a newer build replaced it). */
export class ScreenLoadError extends Error {
  /** Lets the next render of the screen ask for its chunk again; only a member's retry calls it. */
  retry: () => void = () => undefined;

  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

export interface Preloadable {
  /** Starts loading the chunk (once); settles when it is here or has failed. */
  preload(): Promise<void>;
}

export interface LazyModule<T> extends Preloadable {
  /** What the chunk gave, once it is here. */
  current(): T | undefined;
  /** Rejects with a `ScreenLoadError` when the chunk does not arrive; the next call tries again. */
  load(): Promise<T>;
}

const everyModule: LazyModule<unknown>[] = [];

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: { readonly value: T } | undefined;
  let pending: Promise<T> | undefined;
  const start = (): Promise<T> => {
    pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  const chunk: LazyModule<T> = {
    current: () => loaded?.value,
    load: start,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
  everyModule.push(chunk);
  return chunk;
}

/**
 * What the chunk gave, once here; asks for it while `want` is not null and renders again when it
 * arrives. A failed load is tried again when `want` changes.
 */
export function useLazyModule<T>(chunk: LazyModule<T>, want: unknown): T | undefined {
  const [, arrived] = useState(0);
  const value = chunk.current();
  const needed = value === undefined && want !== null;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    chunk.load().then(
      () => {
        if (live) arrived((n) => n + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [chunk, needed, want]);
  return value;
}

/** Loads every chunk declared so far, so tests see the app as it is once the idle fetches are done. */
export async function preloadLazyModulesForTests(): Promise<void> {
  await Promise.all(everyModule.map((chunk) => chunk.preload()));
}

export interface LazyScreen<P extends object> extends Preloadable {
  (props: P): JSX.Element;
}

/** A screen whose chunk is loaded on its first render; needs a `Suspense` above it (every page has one). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const chunk = lazyModule(load);
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      chunk.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a lazy component's failure for good, so a retry needs a fresh one; until the
          // member asks, every render shows the failure instead of asking the network in a loop.
          if (error instanceof ScreenLoadError)
            error.retry = () => {
              deferred = makeLazy();
            };
          throw error;
        },
      ),
    );
  let deferred = makeLazy();

  function Screen(props: P) {
    // Fixed for this mount: swapping the lazy form for the loaded one would remount the screen.
    const [Shown] = useState<ComponentType<P>>(() => chunk.current() ?? deferred);
    return <Shown {...props} />;
  }
  Screen.preload = () => chunk.preload();
  return Screen;
}
