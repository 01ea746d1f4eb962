/*
 * Checks which read an open receives from `withReadAhead`: the one begun at wrapping, one handed
 * in from before, or a fresh one. A memory backend serves as the store, and changing it directly
 * or counting its reads tells these cases apart.
 */
import { describe, expect, it } from 'vitest';
import { memoryPrefsBackend, openPrefs, withReadAhead, type PrefsBackend } from './prefs';

describe('withReadAhead', () => {
  it('gives the first open the read begun when wrapped, and later opens a fresh read', async () => {
    const store = memoryPrefsBackend({ 'wrenbramble.email': 'anna@example.test' });
    const backend = withReadAhead(store);
    // The read ahead copied the map when the store was wrapped, so this key is absent from the
    // first open and appears in the second.
    await store.write('later', '1');
    const first = await openPrefs(backend);
    expect(first.keys()).toEqual(['wrenbramble.email']);
    first.setString('wrenbramble.token', 'tok-1');
    await first.flushed();
    expect(store.data.get('wrenbramble.token')).toBe('tok-1');
    expect((await openPrefs(backend)).keys()).toEqual(['wrenbramble.email', 'later', 'wrenbramble.token']);
  });

  it('gives the first open a read made before instead, without asking the store, and later opens a fresh read', async () => {
    const store = memoryPrefsBackend({ 'wrenbramble.email': 'anna@example.test' });
    let reads = 0;
    const counted: PrefsBackend = {
      ...store,
      // Overrides the spread `loadAll`, so reads are counted while writes still reach the same
      // store.
      loadAll: () => {
        reads += 1;
        return store.loadAll();
      },
    };
    // The two addresses differ on purpose: the value returned tells which source answered.
    const backend = withReadAhead(counted, new Map([['wrenbramble.email', 'from-page@example.test']]));
    expect((await openPrefs(backend)).getString('wrenbramble.email')).toBe('from-page@example.test');
    expect(reads).toBe(0);
    expect((await openPrefs(backend)).getString('wrenbramble.email')).toBe('anna@example.test');
    expect(reads).toBe(1);
  });

  it('keeps a failed read ahead to itself until the open that asks for it', async () => {
    const failing: PrefsBackend = {
      ...memoryPrefsBackend(),
      loadAll: () => Promise.reject(new Error('blocked')),
    };
    const backend = withReadAhead(failing);
    // Vitest fails the run on a rejection that nobody handled by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The handler attached at wrapping only marks the rejection as handled; the promise kept for
    // the first open still rejects with the original error.
    await expect(openPrefs(backend)).rejects.toThrow('blocked');
  });
});
