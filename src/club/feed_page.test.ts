/*
 * Pins down how a feed answer becomes a `FeedPage` and how a refreshed first page is joined to the
 * posts on screen. The parse cases separate two kinds of bad input: a container of the wrong shape
 * falls back to an empty value, while a known field of the wrong type throws. The merge cases use
 * small `[id, time]` tuples instead of posts, which works because the merge reads items through
 * two accessor functions. Checks with `toBe` matter as much as the values, since parse and merge
 * hand back shared or existing objects when there is nothing new.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../net/json_read';
import { FeedCounts, FeedPage, mergeFeedFirstPage } from './feed_page';

describe('FeedPage.parse', () => {
  it('reads a bare list as one page without paging facts', () => {
    // Entries that are not JSON objects are filtered out before a post is read from them, so two
    // of the five remain, in their old order.
    const page = FeedPage.parse([{ id: 'a' }, 'b', 3, null, { id: 'c' }]);
    expect(page.items.map((p) => p.id)).toEqual(['a', 'c']);
    expect([page.hasMore, page.page, page.pages, page.total]).toEqual([false, 0, 0, 0]);
    expect(page.counts).toBe(FeedCounts.zero);
  });

  it('reads a page object', () => {
    const page = FeedPage.parse({
      items: [{ id: 'a' }, 1],
      has_more: true,
      page: 2,
      pages: 5,
      total: 141,
      counts: { pending: 3, approved: 120, rejected: 1, scheduled: 2, all: 126 },
    });
    expect(page.items).toHaveLength(1);
    expect([page.hasMore, page.page, page.pages, page.total]).toEqual([true, 2, 5, 141]);
    expect(page.counts).toEqual(new FeedCounts(3, 120, 1, 2, 126));
  });

  it('reads "items" of another shape, and "counts" of another shape, as none without failing', () => {
    // An array does not count as a JSON object here, so `[1, 2]` ends in the shared zero counts
    // instead of having its fields read.
    const page = FeedPage.parse({ items: 'x', counts: [1, 2] });
    expect(page.items).toEqual([]);
    expect(page.counts).toBe(FeedCounts.zero);
    expect(FeedPage.parse({ items: { id: 'a' } }).items).toEqual([]);
  });

  it.each<JsonValue | undefined>([undefined, null, 'feed', 3, true])(
    'gives the empty page for %j',
    (value) => {
      expect(FeedPage.parse(value)).toBe(FeedPage.empty);
    },
  );

  it('fails on a paging fact or a post field of another type', () => {
    // Text that looks like a number is not converted: `'2'` throws instead of becoming 2.
    expect(() => FeedPage.parse({ page: '2' })).toThrow(TypeError);
    expect(() => FeedPage.parse([{ id: 5 }])).toThrow(TypeError);
    expect(() => FeedPage.parse({ counts: { all: '3' } })).toThrow(TypeError);
  });
});

describe('mergeFeedFirstPage', () => {
  type Item = readonly [id: string, time: number];
  // The accessors are passed time first, then id, the reverse of the tuple's own order.
  const merge = (current: readonly Item[], fresh: readonly Item[]) =>
    mergeFeedFirstPage(
      current,
      fresh,
      (i) => i[1],
      (i) => i[0],
    );

  it('returns the shown list itself for an empty page', () => {
    const current: Item[] = [['a', 1]];
    // Identity is checked, not equality: an empty page must not produce a new list.
    expect(merge(current, [])).toBe(current);
  });

  // In the first case the page ends at `b` with time 90. `y` (95) is newer and goes, `b` is
  // already on the page, `a` has the same time but a smaller id and goes, while `c` (same time,
  // greater id) and `z` (80) stay.
  it.each<[string, Item[], Item[], Item[]]>([
    [
      'overlapping: drops shown items inside the page span and before its last item at its time',
      [
        ['y', 95],
        ['b', 90],
        ['a', 90],
        ['c', 90],
        ['z', 80],
      ],
      [
        ['x', 100],
        ['b', 90],
      ],
      [
        ['x', 100],
        ['b', 90],
        ['c', 90],
        ['z', 80],
      ],
    ],
    [
      'disjoint and older: keeps every shown item after the page',
      [
        ['m', 50],
        ['n', 40],
      ],
      [
        ['q', 70],
        ['p', 60],
      ],
      [
        ['q', 70],
        ['p', 60],
        ['m', 50],
        ['n', 40],
      ],
    ],
    [
      'disjoint and newer: the page replaces items it no longer holds',
      [
        ['m', 90],
        ['n', 80],
      ],
      [
        ['q', 70],
        ['p', 60],
      ],
      [
        ['q', 70],
        ['p', 60],
      ],
    ],
    [
      'equal times throughout: order by id decides',
      [
        ['a', 10],
        ['c', 10],
        ['e', 10],
      ],
      [
        ['b', 10],
        ['d', 10],
      ],
      [
        ['b', 10],
        ['d', 10],
        ['e', 10],
      ],
    ],
    [
      'ids compared code unit by code unit, not by locale',
      [
        ['Z', 10],
        ['a', 10],
        ['ё', 10],
      ],
      [['e', 10]],
      [
        ['e', 10],
        ['ё', 10],
      ],
    ],
  ])('%s', (_name, current, fresh, expected) => {
    const merged = merge(current, fresh);
    expect(merged).toEqual(expected);
    // The result is a copy even when no shown item is added, so the caller's page is never the
    // merged list.
    expect(merged).not.toBe(fresh);
  });
});
