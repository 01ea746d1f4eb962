// The house chat log's pager: the service pages it, 20 lines a page, and reports which page came.

export const houseChatPageSize = 20;

export interface HouseChatPager {
  /** The range and total with several pages, the total alone with one, empty with none. */
  readonly label: string;
  /** "2 / 3", only with several pages. */
  readonly position: string | undefined;
  readonly canBack: boolean;
  readonly canForward: boolean;
}

/** The pager of `total` lines at the page the service last sent; nothing moves while busy. */
export function houseChatPager(total: number, pageNumber: number, busy: boolean): HouseChatPager {
  const pages = total <= 0 ? 0 : Math.ceil(total / houseChatPageSize);
  if (pages <= 1) {
    return { label: total <= 0 ? '' : String(total), position: undefined, canBack: false, canForward: false };
  }
  const first = pageNumber * houseChatPageSize + 1;
  const last = Math.min(pageNumber * houseChatPageSize + houseChatPageSize, total);
  return {
    label: `${String(first)}–${String(last)} из ${String(total)}`,
    position: `${String(pageNumber + 1)} / ${String(pages)}`,
    canBack: !busy && pageNumber > 0,
    canForward: !busy && pageNumber + 1 < pages,
  };
}
