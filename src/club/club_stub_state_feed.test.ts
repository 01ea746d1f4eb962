/*
 * Checks which posts a feed page holds, in what order, and how the two paging modes report their
 * position. The selection tests run over five fixed posts, one for each status; the paging tests
 * mostly build lists of a chosen length. Lists go straight into `stubFeedPage`, which sorts a
 * filtered copy, so tests can share one list without a reset.
 */
import { describe, expect, it } from 'vitest';
import type { StoredPost } from '../moderation/review_store';
import { storedPost } from '../test/club_fixtures';
import { stubFeedPage, type StubFeedQuery } from './club_stub_state_feed';

/**
 * The array order is not the feed order, so a page that skipped sorting would fail. By time the
 * feed runs p4 (300), p2 and p3 (both 200, settled by id), p1 (100), p5 (50).
 */
const posts: StoredPost[] = [
  storedPost('p2', 200, { status: 'pending', author: 'Вера', text: 'Про ТЫКВЫ', email: 'vera@x.ru' }),
  storedPost('p1', 100, { status: 'approved', author: 'Олег', text: 'хлеб', email: 'oleg@x.ru' }),
  storedPost('p4', 300, { status: 'rejected', author: 'Вера', text: 'сад', email: 'vera@x.ru' }),
  storedPost('p3', 200, { status: 'scheduled', author: 'Клуб', text: 'Новости', email: 'club@x.ru' }),
  storedPost('p5', 50, { status: 'draft', author: 'Олег', text: 'черновик', email: 'oleg@x.ru' }),
];

function ids(query: StubFeedQuery): string[] {
  return stubFeedPage(posts, query).items.map((p) => p.id);
}

describe('stub feed selection and order', () => {
  it.each<[string, StubFeedQuery, string[]]>([
    ['no filters: every status, newest first, equal times by id', {}, ['p4', 'p2', 'p3', 'p1', 'p5']],
    ['author e-mail, exact', { authorEmail: 'vera@x.ru' }, ['p4', 'p2']],
    ['author e-mail in other case matches nothing', { authorEmail: 'VERA@x.ru' }, []],
    ['status, exact', { status: 'scheduled' }, ['p3']],
    ['query folded and trimmed, over the text', { q: '  тыквы ' }, ['p2']],
    ['query over the author', { q: 'олег' }, ['p1', 'p5']],
    ['query over the e-mail', { q: 'CLUB@' }, ['p3']],
    ['all three together', { authorEmail: 'oleg@x.ru', status: 'draft', q: 'чер' }, ['p5']],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('counts every post by status whatever the filters', () => {
    const { counts } = stubFeedPage(posts, { status: 'approved', q: 'хлеб' });
    // The filters leave only p1. The draft has no counter of its own and shows only in `all`,
    // hence 4 against 5.
    expect(counts).toMatchObject({ pending: 1, approved: 1, rejected: 1, scheduled: 1, all: 5 });
  });
});

/**
 * Times fall by one a step, so ids never decide the order: `many(3)` gives 1000, 999 and 998.
 */
function many(count: number, created = 1000): StoredPost[] {
  return Array.from({ length: count }, (_, i) => storedPost(`id-${String(i).padStart(3, '0')}`, created - i));
}

describe('stub feed paging', () => {
  // Page 5 of 31 posts becomes page 2, since 31 / 30 rounds up to 2, and starts at index 30 with
  // one post left. Cursor pages report 0 for page, pages and total.
  it.each<
    [
      string,
      StoredPost[],
      StubFeedQuery,
      { n: number; hasMore: boolean; page: number; pages: number; total: number },
    ]
  >([
    ['first cursor page of 31', many(31), {}, { n: 30, hasMore: true, page: 0, pages: 0, total: 0 }],
    ['cursor page of exactly 30', many(30), {}, { n: 30, hasMore: false, page: 0, pages: 0, total: 0 }],
    [
      'cursor after the first post',
      many(32),
      { before: 1000, beforeId: 'id-000' },
      { n: 30, hasMore: true, page: 0, pages: 0, total: 0 },
    ],
    ['page 1 of 31', many(31), { page: 1 }, { n: 30, hasMore: true, page: 1, pages: 2, total: 31 }],
    [
      'page 5 of 31 is lowered to the last',
      many(31),
      { page: 5 },
      { n: 1, hasMore: false, page: 2, pages: 2, total: 31 },
    ],
    ['no posts at all: page 1 of 1', [], { page: 3 }, { n: 0, hasMore: false, page: 1, pages: 1, total: 0 }],
    ['page 2 of exactly 60', many(60), { page: 2 }, { n: 30, hasMore: false, page: 2, pages: 2, total: 60 }],
  ])('%s', (_name, list, query, want) => {
    const page = stubFeedPage(list, query);
    expect({
      n: page.items.length,
      hasMore: page.hasMore,
      page: page.page,
      pages: page.pages,
      total: page.total,
    }).toEqual(want);
  });

  it('the cursor keeps older posts and, at the same time, ids after the cursor id', () => {
    const list = [
      storedPost('a', 500),
      storedPost('b', 500),
      storedPost('c', 500),
      storedPost('z', 600),
      storedPost('y', 400),
    ];
    // z (600) is too new, a and b share the time but do not come after `b`, c does, and y (400) is
    // older.
    expect(stubFeedPage(list, { before: 500, beforeId: 'b' }).items.map((p) => p.id)).toEqual(['c', 'y']);
    // Without a time the id alone is the cursor: nothing is older than 0.
    expect(stubFeedPage(list, { beforeId: 'b' }).items.map((p) => p.id)).toEqual([]);
  });

  it('pages continue where the previous one ended', () => {
    const list = many(65);
    // Pages of 30, 30 and 5: a post skipped or repeated at either border would break the equality
    // below.
    const seen = [1, 2, 3].flatMap((page) => stubFeedPage(list, { page }).items.map((p) => p.id));
    expect(seen).toEqual(list.map((p) => p.id));
  });
});
