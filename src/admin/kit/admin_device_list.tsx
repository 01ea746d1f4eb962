// The frame of a list that is searched and paged on the device: the search field, the shown page
// (or the loading cue, the failure, or the empty note when an answer holds nothing that matches),
// and the pager. The search and the page live in the console's view.
import { memo, useMemo, type ReactNode } from 'react';
import { useAdminConsole, useAdminLivePart, useAdminViewPart } from './admin_console';
import { AdminSearchField } from './admin_kit';
import { adminPageSize, paged, searched, type AdminListTab, type ListPage } from './admin_list_rules';
import { AdminLoadGate, type LoadState } from './admin_load_gate';
import { AdminPager } from './admin_pager';
import { SettledTaps } from './admin_settled_taps';

/** The lists that are searched and paged on the device. */
export type DeviceList = Exclude<AdminListTab, 'posts'>;

/** How the list's source stands, and what to say when it failed. */
export interface ListSource {
  readonly load: LoadState;
  readonly retry: () => void;
  readonly failedText: string;
}

/** What staff chose to see of a list: its search and its page. */
export function listChoice(search: string, page: number): string {
  return `${search}\u0000${String(page)}`;
}

/** A list's search input: it follows each key, while the list it filters follows a step behind. */
export const ListSearchField = memo(function ListSearchField({
  list,
  hint,
  onSearch,
}: {
  list: AdminListTab;
  hint: string;
  /** Runs after each change, once the view holds the new text. */
  onSearch?: () => void;
}) {
  const store = useAdminConsole();
  const value = useAdminLivePart((view) => view.searches[list]);
  return (
    <AdminSearchField
      value={value}
      hint={hint}
      onChange={(text) => {
        store.update((view) => searched(view, list, text), { drawnLater: true });
        onSearch?.();
      }}
    />
  );
});

export function DevicePagedList<T>({
  list,
  hint,
  shown,
  keyOf,
  source,
  empty,
  children,
}: {
  list: DeviceList;
  hint: string;
  shown: ListPage<T>;
  /** The key of a row among its siblings. */
  keyOf: (row: T) => string;
  source: ListSource;
  empty: string;
  /** The rows of the shown page. */
  children: ReactNode;
}) {
  const store = useAdminConsole();
  const search = useAdminViewPart((view) => view.searches[list]);
  const storedPage = useAdminViewPart((view) => view.pages[list]);
  const rows = useMemo(() => shown.rows.map(keyOf), [shown.rows, keyOf]);
  return (
    <>
      <ListSearchField list={list} hint={hint} />
      <AdminLoadGate
        load={source.load}
        failedText={source.failedText}
        onRetry={source.retry}
        empty={shown.total === 0}
        emptyText={empty}
      >
        <SettledTaps rows={rows} choice={listChoice(search, storedPage)}>
          {children}
        </SettledTaps>
        <AdminPager
          total={shown.total}
          page={shown.page}
          pageSize={adminPageSize}
          numbered={false}
          onPage={(page) => {
            store.update((view) => paged(view, list, page), { drawnLater: true });
          }}
        />
      </AdminLoadGate>
    </>
  );
}
