// The table of members that both member tabs show, searched and paged on the device. The last cell
// of a row is the tab's own.
import { useDeferredValue, useMemo, type ReactNode } from 'react';
import { formatRegistered, membersProvider, type CommunityMember } from '../../moderation/members';
import { useWatch } from '../../state/react';
import { useAdminViewPart } from '../kit/admin_console';
import { useSourceLoad, type SourceLoad } from '../frame/admin_source_loads';
import { DevicePagedList, listChoice } from '../kit/admin_device_list';
import { AdminStatusPill, AdminTableCard, type AdminTableRow } from '../kit/admin_kit';
import { deviceListPage } from '../kit/admin_list_rules';
import { AdminRowName } from '../kit/admin_plain_controls';
import { memberKey } from './admin_member_key';
import { memberStatusText } from './admin_members_rules';

const columns = ['Имя', 'Почта', 'Статус', 'Регистрация', 'IP', ''];

export const membersFailedText = 'Не удалось загрузить пользователей.';

// Two rows may share a name or an e-mail, never both.
const rowKey = (m: CommunityMember): string => `${m.name}\u0000${m.email}`;

/**
 * The member list and how its load stands, together and a step behind the store: a list that
 * arrives is drawn in a render that yields, never as the empty note before it.
 */
export function useDrawnMembers(): { members: readonly CommunityMember[]; source: SourceLoad } {
  const members = useWatch(membersProvider);
  const source = useSourceLoad('members');
  return useDeferredValue(useMemo(() => ({ members, source }), [members, source]));
}

function memberRow(m: CommunityMember, actions: (member: CommunityMember) => ReactNode): AdminTableRow {
  return {
    key: rowKey(m),
    cells: [
      <AdminRowName key="name">{memberKey(m)}</AdminRowName>,
      m.email !== '' ? m.email : '—',
      <AdminStatusPill key="status" label={memberStatusText(m)} />,
      formatRegistered(m.registered),
      m.ip !== '' ? m.ip : '—',
      actions(m),
    ],
  };
}

export function MemberTable({
  list,
  hint,
  members,
  source,
  emptyText,
  actions,
}: {
  list: 'home' | 'people';
  hint: string;
  /** The members the tab's search finds. */
  members: readonly CommunityMember[];
  source: SourceLoad;
  emptyText: string;
  /** Keep it stable: the rows are drawn again when it changes. */
  actions: (member: CommunityMember) => ReactNode;
}) {
  const search = useAdminViewPart((view) => view.searches[list]);
  const storedPage = useAdminViewPart((view) => view.pages[list]);
  const shown = useMemo(() => deviceListPage(members, storedPage), [members, storedPage]);
  const rows = useMemo(() => shown.rows.map((m) => memberRow(m, actions)), [shown.rows, actions]);
  return (
    <DevicePagedList
      list={list}
      hint={hint}
      shown={shown}
      keyOf={rowKey}
      source={{ ...source, failedText: membersFailedText }}
      empty={emptyText}
    >
      <AdminTableCard columns={columns} rows={rows} choice={listChoice(search, storedPage)} inSlices />
    </DevicePagedList>
  );
}
