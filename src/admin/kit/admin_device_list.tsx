// The frame of a list that is searched and paged on the device: the search field, the shown page
// or the empty note, and the pager. The search and the page live in the console's view.
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { paged, searched, type AdminListTab } from '../frame/admin_view_state';
import { AdminPanel, AdminSearchField } from './admin_kit';
import { adminPageSize, type ListPage } from './admin_list_rules';
import { AdminPager } from './admin_pager';

/** The lists that are searched and paged on the device. */
export type DeviceList = Exclude<AdminListTab, 'posts'>;

/** A list tab's search field, the shown page (or the empty note when nothing matches) and the pager. */
export function DevicePagedList({
  list,
  hint,
  shown,
  empty,
  children,
}: {
  list: DeviceList;
  hint: string;
  shown: Pick<ListPage<unknown>, 'page' | 'total'>;
  empty: string;
  /** The rows of the shown page. */
  children: ReactNode;
}) {
  const store = useAdminConsole();
  const search = useAdminViewPart((view) => view.searches[list]);
  return (
    <>
      <AdminSearchField
        value={search}
        hint={hint}
        onChange={(text) => {
          store.update((view) => searched(view, list, text));
        }}
      />
      {shown.total === 0 ? (
        <AdminPanel>
          <Typography>{empty}</Typography>
        </AdminPanel>
      ) : (
        children
      )}
      <AdminPager
        total={shown.total}
        page={shown.page}
        pageSize={adminPageSize}
        numbered={false}
        onPage={(page) => {
          store.update((view) => paged(view, list, page));
        }}
      />
    </>
  );
}
