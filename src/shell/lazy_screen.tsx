// Screens whose chunk is loaded on their first visit, and what stands in for them until it is here or
// when it could not be had.
import { useEffect, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import {
  lazyModule,
  loadDiagnosis,
  ScreenLoadError,
  type LazyModule,
  type Preloadable,
} from '../platform/lazy_module';
import { PageStandIn } from './chunk_stand_in';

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
