/*
 * Table-driven checks of the pure list functions: each table row holds the arguments followed by
 * the expected result, and one shared test body runs them all. No state passes between tests.
 * Lists are built from numbered rows, so an expected slice shows directly which positions were
 * taken. The tables lean on boundaries such as an exactly full page, one row more, an empty list
 * and an index past the end.
 */
import { describe, expect, it } from 'vitest';
import {
  adminListTabs,
  chatPurgeAgeLabel,
  deviceListPage,
  numberedPagerEntries,
  pageOf,
  paged,
  pagerModel,
  previewText,
  searched,
  shownPageIndex,
  statusTone,
  type AdminListView,
} from './admin_list_rules';

/**
 * Row values equal their positions counted from 1, so page 2 of 45 rows must start at 41 (2 * 20 +
 * 1).
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('pager', () => {
  // A list that fits one page shows its bare total, so 20 rows give "20"; one more row switches to
  // a range. For 21 rows at page 1, the first is 1 * 20 + 1 = 21 and the last is min(40, 21) = 21.
  it.each<[number, number, number, string | undefined, boolean, boolean]>([
    [0, 0, 20, undefined, false, false],
    [20, 0, 20, '20', false, false],
    [21, 1, 20, '21–21 из 21', true, false],
    [57, 0, 20, '1–20 из 57', false, true],
    [57, 1, 20, '21–40 из 57', true, true],
    [90, 2, 30, '61–90 из 90', true, false],
    [31, 0, 30, '1–30 из 31', false, true],
  ])('total %i at page %i of %i: %s', (total, page, size, label, back, forward) => {
    const model = pagerModel(total, page, size);
    expect(model?.label).toBe(label);
    // Total 0 has no model, which the label check above has already confirmed; the return also
    // narrows the type for the lines below.
    if (model === undefined) return;
    expect([model.canBack, model.canForward]).toEqual([back, forward]);
    expect(model.pageCount).toBe(Math.ceil(total / size));
  });

  // Above 7 pages only the two ends, the current page and its neighbours remain. Index 5 of 12
  // keeps indexes 0, 4, 5, 6 and 11, with a gap at both jumps. Index 3 of 8 keeps 0, 2, 3, 4 and
  // 7, so a gap may stand for a single hidden page.
  it.each<[number, number, string]>([
    [5, 12, '1 … 5 6 7 … 12'],
    [0, 12, '1 2 … 12'],
    [11, 12, '1 … 11 12'],
    [1, 12, '1 2 3 … 12'],
    [2, 12, '1 2 3 4 … 12'],
    [3, 8, '1 … 3 4 5 … 8'],
    [6, 8, '1 … 6 7 8'],
    [4, 7, '1 2 3 4 5 6 7'],
    [0, 1, '1'],
  ])('numbered entries at index %i of %i pages: %s', (page, pageCount, shown) => {
    // Flattening the entries to one string checks order, gaps and the shift from 0-based index to
    // shown number together.
    const text = numberedPagerEntries(page, pageCount)
      .map((entry) => (entry.kind === 'gap' ? '…' : String(entry.index + 1)))
      .join(' ');
    expect(text).toBe(shown);
  });
});

describe('pageOf', () => {
  // With 40 rows, page 2 starts at 40, which equals the length, so the result is empty rather than
  // a repeat of the last page.
  it.each<[number, number, number[]]>([
    [0, 45, rows(20)],
    [2, 45, [41, 42, 43, 44, 45]],
    [3, 45, []],
    [1, 40, rows(40).slice(20)],
    [2, 40, []],
    [0, 0, []],
  ])('page %i of %i rows', (page, count, expected) => {
    expect(pageOf(page, rows(count))).toEqual(expected);
  });
});

describe('previewText', () => {
  const ninety = 'я'.repeat(90);
  // The long cases exercise the growing window, which starts at max(90 * 4, 1024) = 1024 code
  // units. "груша" with 5000 spaces folds to only 6 units there, too few to decide, so the window
  // grows to 4096 and then 16384, where the whole text is read and its trailing blank trimmed.
  it.each<[string, string, string]>([
    ['folds white space and trims', '  Урожай \n\n\t груш  ', 'Урожай груш'],
    ['white space alone gives a dash', ' \n\t ', '—'],
    ['the empty text gives a dash', '', '—'],
    ['90 code units stay', ninety, ninety],
    ['91 are cut to 90 with an ellipsis', `${ninety}ж`, `${ninety}…`],
    ['the cut counts the folded text', `${'я '.repeat(44)}я   я`, `${'я '.repeat(44)}я …`],
    ['a cut never halves a surrogate pair', `${'я'.repeat(89)}🍐🍐`, `${'я'.repeat(89)}…`],
    // Long texts: only their start is folded, with the same result.
    ['a megabyte of text', `  ${'слово '.repeat(200_000)}`, `${'слово '.repeat(15)}…`],
    ['blanks longer than the first look', `${'я \n'.repeat(2000)}я`, `${'я '.repeat(45)}…`],
    ['a long text of blanks after a word', `груша${' '.repeat(5000)}`, 'груша'],
    ['words after long blanks', `груша${' '.repeat(5000)}слива`, 'груша слива'],
  ])('%s', (_name, text, preview) => {
    expect(previewText(text)).toBe(preview);
  });

  it('takes another length when given', () => {
    expect(previewText('абвгд', 3)).toBe('абв…');
  });
});

describe('status colour', () => {
  // Negative marks are tested first: "не подтвердил" also contains the positive mark "подтверд"
  // and would otherwise turn positive. The mark "не " includes its space, so a bare "не" stays
  // muted, and matching is case-sensitive, so "Удалён" misses "удал".
  it.each<[string, ReturnType<typeof statusTone>]>([
    ['не подтвердил', 'negative'],
    ['в клубе', 'positive'],
    ['в ленте', 'positive'],
    ['клубный', 'positive'],
    ['подтвердил', 'positive'],
    ['на проверке', 'muted'],
    ['черновик', 'muted'],
    ['отложена', 'muted'],
    ['выключен', 'muted'],
    ['отклонена', 'negative'],
    ['удалён', 'negative'],
    ['блок', 'negative'],
    ['мьют', 'negative'],
    ['запрет писать', 'negative'],
    ['вход закрыт', 'negative'],
    ['Удалён', 'muted'],
    ['Клубный', 'muted'],
    ['не', 'muted'],
  ])('"%s" is %s', (label, tone) => {
    expect(statusTone(label)).toBe(tone);
  });
});

describe('chatPurgeAgeLabel', () => {
  it.each<[number, string]>([
    [1, '1 день'],
    [7, '7 дней'],
    [14, '14 дней'],
    [21, '21 дней'],
  ])('%i days', (days, label) => {
    expect(chatPurgeAgeLabel(days)).toBe(label);
  });
});

describe('deviceListPage', () => {
  // Stored page 5 of 45 rows is clamped to floor(44 / 20) = 2, which holds rows 41 to 45.
  it.each<[string, number, number, number, number[]]>([
    ['the first page of 21', 21, 0, 0, rows(20)],
    ['the second page of 21', 21, 1, 1, [21]],
    ['a stored page past the end shows the last', 20, 1, 0, rows(20)],
    ['45 rows at stored page 5 show rows 41 to 45', 45, 5, 2, [41, 42, 43, 44, 45]],
    ['an empty list shows page 0', 0, 3, 0, []],
  ])('%s', (_name, count, stored, page, shown) => {
    const result = deviceListPage(rows(count), stored);
    expect(result.page).toBe(page);
    expect(result.rows).toEqual(shown);
    // The total counts the whole list, not just the rows on the shown page.
    expect(result.total).toBe(count);
  });
});

/** Every list searched and paged. */
const busy: AdminListView = {
  searches: { posts: 'груш', people: 'ив', reports: 'спам', blocks: 'лев', chat: 'привет', home: 'a@' },
  pages: { posts: 3, people: 1, reports: 2, blocks: 4, chat: 5, home: 6 },
};

describe('lists', () => {
  // Every page in the starting view is non-zero, so a wrongly reset neighbour would show up when
  // the whole records are compared.
  it.each(adminListTabs)('a search of %s sets its text and only its page to 0', (list) => {
    const next = searched(busy, list, 'x');
    expect(next.searches).toEqual({ ...busy.searches, [list]: 'x' });
    expect(next.pages).toEqual({ ...busy.pages, [list]: 0 });
    expect(paged(next, list, 7).pages[list]).toBe(7);
  });

  // The last page is floor((rows - 1) / 20). For 40 rows that is 1; dividing 40 itself would give
  // 2, a page with no rows.
  it.each<[number, number, number]>([
    [5, 45, 2],
    [1, 45, 1],
    [2, 40, 1],
    [5, 0, 0],
    [1, 20, 0],
    [1, 21, 1],
    [-1, 30, 0],
  ])('a stored page %i of %i rows shows page %i', (stored, count, shown) => {
    expect(shownPageIndex(stored, count)).toBe(shown);
  });
});
