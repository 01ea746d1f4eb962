// The list routines of the console: each list's search and page in the view, page slicing, the
// shown page of a list paged on the device, the pager's model, one-line previews and the colour of
// a status word.
import { clipText } from '../../theme/clip_text';
import type { AdminTone } from './admin_palette';

/** The tabs whose lists are searched and paged: each keeps a search text and a page index. */
export type AdminListTab = 'posts' | 'people' | 'reports' | 'blocks' | 'chat' | 'home';

export const adminListTabs: readonly AdminListTab[] = [
  'posts',
  'people',
  'reports',
  'blocks',
  'chat',
  'home',
];

/** The part of the console's view that its lists keep. */
export interface AdminListView {
  readonly searches: Readonly<Record<AdminListTab, string>>;
  /** Page indexes counted from 0. */
  readonly pages: Readonly<Record<AdminListTab, number>>;
}

/** A changed search text sends its list back to the first page. */
export function searched<V extends AdminListView>(view: V, list: AdminListTab, text: string): V {
  return {
    ...view,
    searches: { ...view.searches, [list]: text },
    pages: { ...view.pages, [list]: 0 },
  };
}

export function paged<V extends AdminListView>(view: V, list: AdminListTab, page: number): V {
  return { ...view, pages: { ...view.pages, [list]: page } };
}

export const adminPageSize = 20;

/** The rows of one page of 20; empty past the end. */
export function pageOf<T>(page: number, items: readonly T[]): readonly T[] {
  const start = page * adminPageSize;
  if (start >= items.length) return [];
  return items.slice(start, Math.min(start + adminPageSize, items.length));
}

export interface ListPage<T> {
  /** The page shown: the stored index clamped to the pages there are. */
  readonly page: number;
  readonly rows: readonly T[];
  readonly total: number;
}

/**
 * The page shown of a list filtered on the device: the stored index clamped to the pages there
 * are, 0 for an empty list. The stored index itself stays.
 */
export function shownPageIndex(stored: number, rows: number, pageSize = 20): number {
  if (rows <= 0) return 0;
  const last = Math.floor((rows - 1) / pageSize);
  return Math.min(Math.max(stored, 0), last);
}

/** The shown page of a list filtered on the device, 20 rows a page; the stored index is not changed. */
export function deviceListPage<T>(items: readonly T[], storedPage: number): ListPage<T> {
  const page = shownPageIndex(storedPage, items.length, adminPageSize);
  return { page, rows: pageOf(page, items), total: items.length };
}

const previewLimit = 90;

/**
 * A text on one line: white space folded, "—" when empty, cut at 90 code units with "…". Only as
 * much of the text's start is folded as the preview needs, however long the text.
 */
export function previewText(text: string, limit = previewLimit): string {
  const start = text.trimStart();
  for (let take = Math.max(limit * 4, 1024); ; take *= 4) {
    const whole = take >= start.length;
    const folded = (whole ? start : start.slice(0, take)).replace(/\s+/gu, ' ');
    if (whole) return clippedPreview(folded.trimEnd(), limit);
    // The folded start of a text is the start of the folded text.
    if (folded.length > limit + 1) return clippedPreview(folded, limit);
  }
}

function clippedPreview(folded: string, limit: number): string {
  if (folded === '') return '—';
  if (folded.length <= limit) return folded;
  // The cut never leaves half of a surrogate pair.
  return `${clipText(folded, limit)}…`;
}

const negativeMarks = ['не ', 'блок', 'мьют', 'запрет', 'вход закрыт', 'удал', 'отклон'];
const positiveMarks = ['лент', 'клубе', 'подтверд', 'клубн'];

/** The colour of a status word, tested on the label exactly as shown. */
export function statusTone(label: string): AdminTone {
  if (negativeMarks.some((mark) => label.includes(mark))) return 'negative';
  if (positiveMarks.some((mark) => label.includes(mark))) return 'positive';
  return 'muted';
}

/** "1 день", otherwise the number and " дней". */
export function chatPurgeAgeLabel(days: number): string {
  return days === 1 ? '1 день' : `${String(days)} дней`;
}

/** A page entry of a numbered pager: a page index, or a gap between two that are not adjacent. */
export type PagerEntry = { readonly kind: 'page'; readonly index: number } | { readonly kind: 'gap' };

export interface PagerModel {
  readonly label: string;
  readonly pageCount: number;
  readonly canBack: boolean;
  readonly canForward: boolean;
}

/** What a pager shows; none for an empty list. */
export function pagerModel(total: number, page: number, pageSize: number): PagerModel | undefined {
  if (total <= 0) return undefined;
  const pageCount = Math.ceil(total / pageSize);
  if (pageCount <= 1) return { label: String(total), pageCount, canBack: false, canForward: false };
  const first = page * pageSize + 1;
  const last = Math.min(Math.max((page + 1) * pageSize, 0), total);
  return {
    label: `${String(first)}–${String(last)} из ${String(total)}`,
    pageCount,
    canBack: page > 0,
    canForward: page + 1 < pageCount,
  };
}

/** The numbered entries: every page up to 7, else the ends and the current page with its neighbours. */
export function numberedPagerEntries(page: number, pageCount: number): readonly PagerEntry[] {
  let indexes: number[];
  if (pageCount <= 7) {
    indexes = Array.from({ length: pageCount }, (_, i) => i);
  } else {
    const wanted = new Set([0, pageCount - 1, page - 1, page, page + 1]);
    indexes = [...wanted].filter((i) => i >= 0 && i < pageCount).sort((a, b) => a - b);
  }
  const entries: PagerEntry[] = [];
  indexes.forEach((index, position) => {
    const previous = indexes[position - 1];
    if (previous !== undefined && index - previous > 1) entries.push({ kind: 'gap' });
    entries.push({ kind: 'page', index });
  });
  return entries;
}
