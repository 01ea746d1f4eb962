// The one loader of code that arrives in a chunk of its own when first needed: screens on their first
// visit, the console and its panes, and parts of a screen on their first use. Once a chunk is here it is
// used at once; one that failed is asked for again. A chunk that a newer release has removed loads that
// release instead, once.
import { useEffect, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import type { ChunkProblem } from './chunk_failure';
import { PageStandIn } from './chunk_stand_in';

/** A chunk did not arrive: `problem` says whether the connection or a newer release is to blame. */
export class ScreenLoadError extends Error {
  readonly problem: ChunkProblem;

  constructor(problem: ChunkProblem, cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'ScreenLoadError';
    this.problem = problem;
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

// The check of why a chunk failed is needed only after a failure, so it is not on the first page; it
// is fetched first while the browser idles, before a newer release could have replaced its file.
let diagnosis: Promise<typeof import('./chunk_failure')> | undefined;
const loadDiagnosis = () => {
  diagnosis ??= import('./chunk_failure').catch((error: unknown) => {
    diagnosis = undefined;
    throw error;
  });
  return diagnosis;
};

/** Fetches the failure check ahead of need; the idle fetches start with it. */
export const chunkDiagnosis: Preloadable = {
  preload: () =>
    loadDiagnosis().then(
      () => undefined,
      () => undefined,
    ),
};

async function problemOf(error: unknown): Promise<ChunkProblem> {
  try {
    return await (await loadDiagnosis()).chunkProblemOf(error);
  } catch {
    // The check itself could not be had: most likely the line is down.
    return 'connection';
  }
}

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
        throw error;
      },
    );
    return pending;
  };
  const chunk: LazyModule<T> = {
    current: () => loaded?.value,
    load: () =>
      start().catch(async (error: unknown) => {
        throw new ScreenLoadError(await problemOf(error), error);
      }),
    // A fetch ahead of need says nothing when it fails: the member's own need asks again.
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
  everyModule.push(chunk);
  return chunk;
}

/** The first pause before a quiet part asks for its chunk again; it doubles up to the longest. */
export const quietRetryFirstMs = 1000;
export const quietRetryLongestMs = 30_000;

/**
 * What the chunk gave, once here; asks for it while `want` is not null and renders again when it
 * arrives. A part that waits quietly (the snack bar) keeps asking: after a growing pause, and at once
 * when the browser is back online.
 */
export function useLazyModule<T>(chunk: LazyModule<T>, want: unknown): T | undefined {
  const [, arrived] = useState(0);
  const value = chunk.current();
  const needed = value === undefined && want !== null;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    let asking = false;
    let pause = quietRetryFirstMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      clearTimeout(timer);
      if (asking) return;
      asking = true;
      chunk.load().then(
        () => {
          if (live) arrived((n) => n + 1);
        },
        () => {
          asking = false;
          if (!live) return;
          timer = setTimeout(ask, pause);
          pause = Math.min(pause * 2, quietRetryLongestMs);
        },
      );
    };
    window.addEventListener('online', ask);
    ask();
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('online', ask);
    };
  }, [chunk, needed, want]);
  return value;
}

/** Loads every chunk declared so far, so tests see the app as it is once the idle fetches are done. */
export async function preloadLazyModulesForTests(): Promise<void> {
  await Promise.all([chunkDiagnosis.preload(), ...everyModule.map((chunk) => chunk.preload())]);
}

export const screenFailedText = 'Не удалось открыть страницу. Проверьте связь.';
export const newReleaseText = 'Вышла новая версия приложения. Загружаем её…';
export const staleReleaseText =
  'Вышла новая версия приложения, но загрузить её не удалось. Попробуйте ещё раз.';

/** What stands in for a screen whose chunk is not here. */
export type ChunkWait =
  | { readonly state: 'loading' }
  /** A newer release replaced the chunk; the page is loading that release. */
  | { readonly state: 'reloading'; readonly text: string }
  | { readonly state: 'failed'; readonly text: string; readonly retry: () => void };

type Outcome = 'loading' | 'connection' | 'reloading' | 'stale';

async function outcomeOf(error: unknown): Promise<Outcome> {
  if (!(error instanceof ScreenLoadError) || error.problem === 'connection') return 'connection';
  // The check that found the file missing is here by now; the reload decision comes with it.
  try {
    return (await loadDiagnosis()).reloadForNewRelease() ? 'reloading' : 'stale';
  } catch {
    return 'stale';
  }
}

/** A member's own "Повторить" or "Обновить" after a new release: one tap, one reload. */
export function reloadPage(): void {
  window.location.reload();
}

function useScreenChunk<T>(chunk: LazyModule<T>): { readonly state: 'here'; readonly value: T } | ChunkWait {
  const [outcome, setOutcome] = useState<Outcome>('loading');
  const [attempt, setAttempt] = useState(0);
  const [, arrived] = useState(0);
  const value = chunk.current();
  const needed = value === undefined;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    chunk.load().then(
      () => {
        if (live) arrived((n) => n + 1);
      },
      (error: unknown) => {
        if (!live) return;
        void outcomeOf(error).then((outcome) => {
          if (live) setOutcome(outcome);
        });
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, needed, attempt]);
  if (value !== undefined) return { state: 'here', value };
  switch (outcome) {
    case 'loading':
      return { state: 'loading' };
    case 'reloading':
      return { state: 'reloading', text: newReleaseText };
    case 'stale':
      // The reload did not help a moment ago: another one only when the member asks for it.
      return { state: 'failed', text: staleReleaseText, retry: reloadPage };
    case 'connection':
      return {
        state: 'failed',
        text: screenFailedText,
        retry: () => {
          setOutcome('loading');
          setAttempt((n) => n + 1);
        },
      };
  }
}

export interface LazyScreen<P extends object> extends Preloadable {
  (props: P): JSX.Element;
}

export interface LazyScreenOptions {
  /**
   * What the page shows while the chunk is on the way and when it could not be had; the screen's own
   * frame around the stand-in, so that header and way back stay. A bare page by default.
   */
  readonly standIn?: (wait: ChunkWait) => ReactNode;
}

const pageStandIn = (wait: ChunkWait): ReactNode => <PageStandIn wait={wait} />;

/** A screen whose chunk is loaded on its first render; until then its stand-in shows. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { standIn = pageStandIn }: LazyScreenOptions = {},
): LazyScreen<P> {
  const chunk = lazyModule(load);
  function Screen(props: P) {
    const shown = useScreenChunk(chunk);
    if (shown.state === 'here') {
      const Shown = shown.value;
      return <Shown {...props} />;
    }
    return <>{standIn(shown)}</>;
  }
  Screen.preload = () => chunk.preload();
  return Screen;
}
