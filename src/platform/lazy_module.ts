// The one loader of code that arrives in a chunk of its own when first needed: screens on their first
// visit, the console and its panes, and parts of a screen on their first use. Once a chunk is here it is
// used at once; one that failed is asked for again. A chunk that a newer release has removed loads that
// release instead, once.
import { useEffect, useState } from 'react';
import type { ChunkProblem } from './chunk_failure';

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
/** The check of why a chunk failed, fetched once it is first asked for. */
export const loadDiagnosis = () => {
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
