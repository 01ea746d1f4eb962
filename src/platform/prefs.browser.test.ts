/*
 * Runs `Prefs` against real IndexedDB storage. The tests change values through one `Prefs`, check
 * its in-memory view at once, then wait for `flushed` and open a second `Prefs` on the same
 * backend to see what was really stored. That second open matters because failed writes are
 * swallowed by the queue and would not show in the first object.
 */
import { describe, expect, it } from 'vitest';
import { indexedDbPrefsBackend, openPrefs, type Prefs } from './prefs';

let dbCount = 0;
/** A fresh database per test, so tests never see each other's values. */
function freshBackend() {
  dbCount += 1;
  // The time keeps runs apart, the counter keeps apart databases made within the same millisecond.
  return indexedDbPrefsBackend(`prefs-test-${String(Date.now())}-${String(dbCount)}`);
}

function contents(prefs: Prefs): Record<string, string | undefined> {
  return Object.fromEntries(prefs.keys().map((k) => [k, prefs.getString(k)]));
}

describe('IndexedDB preferences', () => {
  // After the open nothing is awaited: each read is answered from the map, whether or not the
  // write behind it has finished.
  it('opens empty and reads synchronously after writes', async () => {
    const prefs = await openPrefs(freshBackend());
    expect(prefs.keys()).toEqual([]);
    expect(prefs.getString('a')).toBeUndefined();
    prefs.setString('a', '1');
    expect(prefs.getString('a')).toBe('1');
    prefs.remove('a');
    expect(prefs.getString('a')).toBeUndefined();
  });

  it('keeps writes, removals and prefix removals across a reopen', async () => {
    const backend = freshBackend();
    const prefs = await openPrefs(backend);
    prefs.setString('wrenbramble.email', 'anna@example.test');
    prefs.setString('wrenbramble.feed.page1.anna@example.test', '[]');
    prefs.setString('wrenbramble.feed.page1', '[1]');
    prefs.setString('draft.anna@example.test.chat', '{"text":"ё"}');
    prefs.setString('gone', 'x');
    prefs.remove('gone');
    // Both feed keys begin with this prefix, including the one without an address;
    // `wrenbramble.email` shares only the first part and stays.
    prefs.removeWithPrefix('wrenbramble.feed.');
    const expected = {
      'wrenbramble.email': 'anna@example.test',
      'draft.anna@example.test.chat': '{"text":"ё"}',
    };
    expect(contents(prefs)).toEqual(expected);
    // Writes are queued without being awaited, so a reopen before this point could read an older
    // state.
    await prefs.flushed();
    expect(contents(await openPrefs(backend))).toEqual(expected);
  });

  it('writes several keys and removals in one transaction', async () => {
    const backend = freshBackend();
    const prefs = await openPrefs(backend);
    prefs.setString('gone', 'x');
    // The null removes `gone`, whose own write was queued just before; the batch runs after it, so
    // the key cannot come back.
    prefs.setMany([
      ['wrenbramble.email', 'anna@example.test'],
      ['wrenbramble.token', 'tok-1'],
      ['gone', null],
    ]);
    const expected = { 'wrenbramble.email': 'anna@example.test', 'wrenbramble.token': 'tok-1' };
    expect(contents(prefs)).toEqual(expected);
    await prefs.flushed();
    expect(contents(await openPrefs(backend))).toEqual(expected);
  });

  it('applies writes and removals of one key in the order they were made', async () => {
    const backend = freshBackend();
    const prefs = await openPrefs(backend);
    prefs.setString('a', '1');
    prefs.remove('a');
    prefs.setString('b', '1');
    prefs.remove('b');
    prefs.setString('b', '2');
    // Each operation starts once the one before it has settled, so the last of the 50 values, 49,
    // is what remains.
    for (let i = 0; i < 50; i += 1) prefs.setString('c', String(i));
    await prefs.flushed();
    expect(contents(await openPrefs(backend))).toEqual({ b: '2', c: '49' });
  });

  it('stores large values such as drafts with photos', async () => {
    const backend = freshBackend();
    const prefs = await openPrefs(backend);
    const big = 'A'.repeat(8 * 1024 * 1024);
    prefs.setString('draft.big', big);
    await prefs.flushed();
    // 8,388,608 characters must come back; comparing lengths keeps a failure's message from
    // printing them.
    expect((await openPrefs(backend)).getString('draft.big')?.length).toBe(big.length);
  });
});
