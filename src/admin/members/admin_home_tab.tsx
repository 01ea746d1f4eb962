// The home tab: the counters, then every registration that is not deleted, from which staff
// open a member's file or delete the member.
import { useCallback, useMemo } from 'react';
import { localPostsProvider } from '../../feed/local_posts';
import { membersProvider, type CommunityMember } from '../../moderation/members';
import { reportsProvider } from '../../moderation/reports';
import { useContainer, useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import { AdminTextButton, AdminButtonRow } from '../kit/admin_plain_controls';
import { useKeyedInFlight } from '../../theme/in_flight';
import { memberKey } from './admin_member_key';
import { removeUser } from './admin_member_removal';
import { MemberTable, useDrawnMembers } from './admin_member_table';
import { homeMembers, homeStats } from './admin_members_rules';
import { AdminStatTiles } from './admin_stat_tiles';

/**
 * The watches sit in a component of their own, so a new report redraws the tiles without by itself
 * redrawing the member table in HomeTab.
 */
function HomeStats() {
  const container = useContainer();
  const members = useWatch(membersProvider);
  const reports = useWatch(reportsProvider);
  // The post list changes identity whenever a console page brings new counts.
  useWatch(localPostsProvider);
  // The counts are read from the notifier, not from the watched list. The watch above only causes
  // the render in which this line picks them up; without it the tiles could show old numbers until
  // members or reports change.
  const counts = container.notifier(localPostsProvider).counts;
  const tiles = useMemo(() => homeStats(members, counts, reports), [members, counts, reports]);
  return <AdminStatTiles tiles={tiles} />;
}

/**
 * The drawn members are narrowed by the home search and handed to the table, whose row buttons act
 * through the console store.
 */
export function HomeTab() {
  const store = useAdminConsole();
  const { members, source } = useDrawnMembers();
  const search = useAdminViewPart((view) => view.searches.home);
  const shown = useMemo(() => homeMembers(members, search), [members, search]);
  const { busy, run } = useKeyedInFlight();
  // Memoized so the table receives the same function between unrelated renders. `busy` has to be a
  // dependency, because the disabled state of the delete button is read inside.
  const actions = useCallback(
    (member: CommunityMember) => {
      // One key does two jobs here: it selects the file to open and marks the member whose removal
      // is running.
      const key = memberKey(member);
      return (
        <AdminButtonRow>
          <AdminTextButton
            onTap={() => {
              store.openAuthor(key);
            }}
          >
            Открыть
          </AdminTextButton>
          <AdminTextButton
            negative
            disabled={busy(key)}
            onTap={() => {
              // Progress is tracked per member, so a running removal disables this row's delete
              // button and leaves the other rows usable.
              run(key, () => removeUser(store, member));
            }}
          >
            Удалить
          </AdminTextButton>
        </AdminButtonRow>
      );
    },
    [store, busy, run],
  );

  return (
    <>
      <HomeStats />
      <MemberTable
        list="home"
        hint="Поиск по имени и почте"
        members={shown}
        source={source}
        emptyText="Пока никого нет."
        actions={actions}
      />
    </>
  );
}
