/*
 * Checks how a source moves between waiting, loaded and failed as its loads answer, refuse or
 * throw. Deferred promises let a test decide when and in which order loads finish, and `settle` is
 * awaited before a state that depends on a promise is read. Each test makes its own
 * `AdminSourceLoads`, so no generation or state carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../test/async_steps';
import { AdminSourceLoads } from './admin_source_loads';

describe('AdminSourceLoads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('waits, then fails only before any answer, and a retry shows the wait again', async () => {
    const loads = new AdminSourceLoads();
    expect(loads.state('reports')).toBe('waiting');
    expect(loads.started('reports')).toBe(false);
    loads.track('reports', () => Promise.reject(new Error('offline')));
    expect(loads.started('reports')).toBe(true);
    await settle();
    expect(loads.state('reports')).toBe('failed');
    const retry = deferred<boolean>();
    loads.track('reports', () => retry.promise, { fresh: true });
    expect(loads.state('reports')).toBe('waiting');
    retry.resolve(true);
    await settle();
    expect(loads.state('reports')).toBe('loaded');
    // A quiet refresh that fails keeps the list that was shown.
    loads.track('reports', () => Promise.resolve(false));
    await settle();
    expect(loads.state('reports')).toBe('loaded');
    // Never tracked here, so it still reads as the default: sources do not affect one another.
    expect(loads.state('words')).toBe('waiting');
  });

  it('lets only the latest load of a source settle it', async () => {
    const loads = new AdminSourceLoads();
    const older = deferred<boolean>();
    const newer = deferred<boolean>();
    loads.track('posts', () => older.promise);
    loads.track('posts', () => newer.promise);
    // This load is generation 1 while the source is already at 2, so its answer is dropped.
    older.resolve(true);
    await settle();
    expect(loads.state('posts')).toBe('waiting');
    newer.resolve(false);
    await settle();
    expect(loads.state('posts')).toBe('failed');
  });

  it('counts a load that throws at once as failed', () => {
    const loads = new AdminSourceLoads();
    loads.track('chat', () => {
      throw new Error('no store');
    });
    // Read without `settle`: a throw from the load itself is caught inside `track`, which settles
    // the source before returning.
    expect(loads.state('chat')).toBe('failed');
  });
});
