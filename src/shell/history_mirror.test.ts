/*
 * Tests HistoryMirror against a fake port that only logs its moves, so no browser history is
 * touched. The wanted chain is a variable read through a closure: a test reassigns it, calls sync,
 * and reports a finished back by calling backDone itself.
 */
import { describe, expect, it } from 'vitest';
import { HistoryMirror, type MirroredPage } from './history_mirror';

const page = (key: string, location = `/${key}`): MirroredPage => ({ key, location });

/** Runs the mirror from `held` to `wanted`, completing every back it asks for; gives the history's moves. */
function moves(held: MirroredPage[], wanted: MirroredPage[]): string[] {
  const log: string[] = [];
  // The mirror starts on one page and then syncs to the full held chain, which pushes the rest;
  // those set-up moves are cleared from the log before the wanted chain is applied.
  let want = held.slice(0, 1);
  const mirror = new HistoryMirror(
    {
      push: (p) => log.push(`push ${p.key}`),
      replace: (p) => log.push(`replace ${p.key}`),
      back: (steps) => log.push(`back ${steps}`),
    },
    () => want,
  );
  mirror.start(held[0] ?? page('x'));
  want = held;
  mirror.sync();
  log.length = 0;
  want = wanted;
  mirror.sync();
  while (mirror.backDone()) {
    // Each finished back lets the mirror take its next step.
  }
  return log;
}

describe('the history mirror', () => {
  it.each([
    ['a push', [page('a')], [page('a'), page('b')], ['push b']],
    ['a pop', [page('a'), page('b')], [page('a')], ['back 1']],
    ['a pop of two pages', [page('a'), page('b'), page('c')], [page('a')], ['back 2']],
    ['a go from one page', [page('a')], [page('g')], ['replace g']],
    [
      'a go from three pages rewinds first',
      [page('a'), page('b'), page('c')],
      [page('g')],
      ['back 2', 'replace g'],
    ],
    ['a kept page with a new location', [page('a', '/feed')], [page('a', '/chat')], ['replace a']],
    ['nothing changed', [page('a'), page('b')], [page('a'), page('b')], []],
    [
      'a swap of the top page',
      [page('a'), page('b')],
      [page('a'), page('c'), page('d')],
      ['replace c', 'push d'],
    ],
  ])('%s', (_, held, wanted, expected) => {
    expect(moves(held, wanted)).toEqual(expected);
  });

  it('waits for a back to land before it moves again, and knows its own entries', () => {
    const log: string[] = [];
    let want = [page('a'), page('b')];
    const mirror = new HistoryMirror(
      {
        push: (p) => log.push(`push ${p.key}`),
        replace: (p) => log.push(`replace ${p.key}`),
        back: (steps) => log.push(`back ${steps}`),
      },
      () => want,
    );
    mirror.sync();
    expect(log).toEqual([]);
    mirror.start(page('before'));
    // The entry the mirror began on is reused: it differs from page a, so it is replaced, and b is
    // pushed on top.
    expect(log).toEqual(['replace a', 'push b']);
    want = [page('a')];
    mirror.sync();
    want = [page('a'), page('c')];
    // The back is still pending, so this sync does nothing; backDone syncs again and pushes c.
    mirror.sync();
    expect(log.slice(2)).toEqual(['back 1']);
    expect(mirror.backDone()).toBe(true);
    expect(log.slice(3)).toEqual(['push c']);
    expect(mirror.wrote('c')).toBe(true);
    expect(mirror.wrote('before')).toBe(false);
    // The held chain is now a, c: a sits at index 0, so one page remains, while an unknown key
    // gives index -1 and so 0.
    expect(mirror.moved('a', '/a')).toBe(1);
    expect(mirror.moved('zzz', '/zzz')).toBe(0);
  });
});
