// Pieces that the three sections of the houses pane share: the search, the page of the list with
// the pager line of their own paging, and the look of a row.
import type { ReactNode } from 'react';
import { adminPalette } from '../kit/admin_palette';
import { AdminNote } from '../kit/admin_form_fields';
import { AdminSearchField } from '../kit/admin_kit';
import { AdminPagerRow, PagerPosition } from '../kit/admin_pager';
import { housesPageSlice, housesPagerLine } from './houses_pane_rules';
import type { HousesPaneState, HousesPaneView } from './houses_pane_state';

function HousesPager({
  count,
  page,
  onPage,
}: {
  count: number;
  page: number;
  onPage: (page: number) => void;
}) {
  const line = housesPagerLine(count, page);
  return (
    <AdminPagerRow
      label={line.range}
      turns={{
        position: <PagerPosition text={`${String(line.current + 1)} / ${String(line.pages)}`} />,
        canBack: line.canBack,
        canForward: line.canForward,
        onBack: () => {
          onPage(line.current - 1);
        },
        onForward: () => {
          onPage(line.current + 1);
        },
      }}
    />
  );
}

// Long unbroken names and e-mails wrap instead of widening the row.
export const rowTitleSx = { fontWeight: 600, color: adminPalette.ink, overflowWrap: 'anywhere' } as const;
export const rowLineSx = {
  color: adminPalette.muted,
  fontSize: 14,
  mb: '8px',
  overflowWrap: 'anywhere',
} as const;
export const rowTextSx = {
  color: adminPalette.ink,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;
export const rowButtonsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;

/** The search of the pane, shared by its sections; a new search starts at the first page. */
export function HousesSearch({
  state,
  view,
  hint,
}: {
  state: HousesPaneState;
  view: HousesPaneView;
  hint: string;
}) {
  return (
    <AdminSearchField
      value={view.searchInput}
      hint={hint}
      onChange={(text) => {
        state.search(text);
      }}
    />
  );
}

/** The shown page of a section's list, or the note when it is empty, and the pager line. */
export function HousesPage<T>({
  state,
  view,
  listed,
  empty,
  row,
}: {
  state: HousesPaneState;
  view: HousesPaneView;
  listed: readonly T[];
  empty: string;
  /** One row; it carries its own key. */
  row: (item: T) => ReactNode;
}) {
  return (
    <>
      {listed.length === 0 ? <AdminNote text={empty} /> : housesPageSlice(listed, view.page).map(row)}
      <HousesPager
        count={listed.length}
        page={view.page}
        onPage={(page) => {
          state.setPage(page);
        }}
      />
    </>
  );
}
