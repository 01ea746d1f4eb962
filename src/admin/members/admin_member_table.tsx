// The table of members that both member tabs show, searched and paged on the device. The last cell
// of a row is the tab's own.
import { Typography } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { formatRegistered, type CommunityMember } from '../../moderation/members';
import { useAdminViewPart } from '../frame/admin_console';
import { useSourceLoad } from '../frame/admin_source_loads';
import { DevicePagedList, listChoice } from '../kit/admin_device_list';
import { AdminStatusPill, AdminTableCard } from '../kit/admin_kit';
import { deviceListPage } from '../kit/admin_list_rules';
import { memberKey } from './admin_member_key';
import { memberStatusText } from './admin_members_rules';

const columns = ['Имя', 'Почта', 'Статус', 'Регистрация', 'IP', ''];

export const membersFailedText = 'Не удалось загрузить пользователей.';

// Two rows may share a name or an e-mail, never both.
const rowKey = (m: CommunityMember): string => `${m.name}\u0000${m.email}`;

export function MemberTable({
  list,
  hint,
  members,
  emptyText,
  actions,
}: {
  list: 'home' | 'people';
  hint: string;
  /** The members the tab's search finds. */
  members: readonly CommunityMember[];
  emptyText: string;
  actions: (member: CommunityMember) => ReactNode;
}) {
  const source = useSourceLoad('members');
  const search = useAdminViewPart((view) => view.searches[list]);
  const storedPage = useAdminViewPart((view) => view.pages[list]);
  const shown = useMemo(() => deviceListPage(members, storedPage), [members, storedPage]);
  const rows = shown.rows.map((m) => ({
    key: rowKey(m),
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
    <DevicePagedList
      list={list}
      hint={hint}
      shown={shown}
      keyOf={rowKey}
      source={{ ...source, failedText: membersFailedText }}
      empty={emptyText}
    >
      <AdminTableCard columns={columns} rows={rows} choice={listChoice(search, storedPage)} />
    </DevicePagedList>
  );
}
