// The table of members that both member tabs show, one page of it, with its pager. The last cell
// of a row is the tab's own.
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatRegistered, type CommunityMember } from '../../moderation/members';
import { shownPageIndex } from '../frame/admin_view_state';
import { AdminPanel, AdminStatusPill, AdminTableCard } from '../kit/admin_kit';
import { pageOf } from '../kit/admin_list_rules';
import { AdminPager } from '../kit/admin_pager';
import { memberKey } from './admin_member_key';
import { memberStatusText } from './admin_members_rules';

const columns = ['Имя', 'Почта', 'Статус', 'Регистрация', 'IP', ''];

export function MemberTable({
  members,
  page,
  onPage,
  emptyText,
  actions,
}: {
  members: readonly CommunityMember[];
  /** The stored page index; the shown page is clamped to the pages there are. */
  page: number;
  onPage: (page: number) => void;
  emptyText: string;
  actions: (member: CommunityMember) => ReactNode;
}) {
  if (members.length === 0) {
    return (
      <AdminPanel>
        <Typography>{emptyText}</Typography>
      </AdminPanel>
    );
  }
  const shown = shownPageIndex(page, members.length);
  const rows = pageOf(shown, members).map((m) => ({
    // Two rows may share a name or an e-mail, never both.
    key: `${m.name}\u0000${m.email}`,
    cells: [
      <Typography key="name" component="span" sx={{ fontWeight: 600, fontSize: 14 }}>
        {memberKey(m)}
      </Typography>,
      m.email !== '' ? m.email : '—',
      <AdminStatusPill key="status" label={memberStatusText(m)} />,
      formatRegistered(m.registered),
      m.ip !== '' ? m.ip : '—',
      actions(m),
    ],
  }));
  return (
    <>
      <AdminTableCard columns={columns} rows={rows} />
      <AdminPager total={members.length} page={shown} onPage={onPage} pageSize={20} numbered={false} />
    </>
  );
}
