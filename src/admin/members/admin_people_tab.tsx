// The people tab: the confirmed members, or the member file while one is open.
import { Button } from '@mui/material';
import { useMemo } from 'react';
import { membersProvider } from '../../moderation/members';
import { useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { withMemberFile } from '../frame/admin_view_state';
import { MemberFile } from './admin_member_file';
import { memberKey } from './admin_member_key';
import { MemberTable } from './admin_member_table';
import { peopleMembers } from './admin_members_rules';

function PeopleList() {
  const store = useAdminConsole();
  const members = useWatch(membersProvider);
  const search = useAdminViewPart((view) => view.searches.people);
  const shown = useMemo(() => peopleMembers(members, search), [members, search]);
  return (
    <MemberTable
      list="people"
      hint="Поиск по имени, почте, адресу"
      members={shown}
      emptyText="Подтверждённых пока нет."
      actions={(member) => (
        <Button
          variant="text"
          onClick={() => {
            store.update((view) => withMemberFile(view, memberKey(member)));
          }}
        >
          Карточка
        </Button>
      )}
    />
  );
}

export function PeopleTab() {
  const store = useAdminConsole();
  const key = useAdminViewPart((view) => view.selectedMemberKey);
  if (key === null) return <PeopleList />;
  return (
    // A fresh file for another member, or for the same member under a new name.
    <MemberFile
      key={key}
      memberKey={key}
      onBack={() => {
        store.update((view) => ({ ...view, selectedMemberKey: null }));
      }}
      onRenamed={(name) => {
        store.update((view) => ({ ...view, selectedMemberKey: name }));
      }}
      onEditPost={(post) => {
        store.editPost(post);
      }}
      onDeletePost={(post) => store.deletePost(post)}
    />
  );
}
