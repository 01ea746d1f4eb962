// The people tab: the confirmed members, or the member file while one is open.
import { useCallback, useMemo } from 'react';
import type { CommunityMember } from '../../moderation/members';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import { withMemberFile } from '../frame/admin_view_state';
import { AdminTextButton } from '../kit/admin_plain_controls';
import { MemberFile } from './admin_member_file';
import { memberKey } from './admin_member_key';
import { MemberTable, useDrawnMembers } from './admin_member_table';
import { peopleMembers } from './admin_members_rules';

function PeopleList() {
  const store = useAdminConsole();
  // The list and its load state come as one deferred value, so the table never pairs a new list
  // with an old state.
  const { members, source } = useDrawnMembers();
  const search = useAdminViewPart((view) => view.searches.people);
  const shown = useMemo(() => peopleMembers(members, search), [members, search]);
  // Kept stable because the table memoizes its rows on this function; a new one at each render
  // would rebuild every row.
  const actions = useCallback(
    (member: CommunityMember) => (
      <AdminTextButton
        onTap={() => {
          // Setting the selected key is what opens the file: the tab watches that key and swaps
          // the list for the file.
          store.update((view) => withMemberFile(view, memberKey(member)));
        }}
      >
        Карточка
      </AdminTextButton>
    ),
    [store],
  );
  return (
    <MemberTable
      list="people"
      hint="Поиск по имени, почте, адресу"
      members={shown}
      source={source}
      emptyText="Подтверждённых пока нет."
      actions={actions}
    />
  );
}

export function PeopleTab() {
  const store = useAdminConsole();
  // Null stands for no open file. The search text lives in the console view, not in the list
  // component, so it outlasts the list being unmounted.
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
