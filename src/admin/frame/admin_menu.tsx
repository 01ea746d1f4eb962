// The console's menu: the groups of tabs with their badges, "Письма" on its own, and "Выйти".
import { memo } from 'react';
import { assetUrl } from '../../theme/asset_picture';
import { AdminIcon } from '../kit/admin_icons';
import '../kit/admin_static_styles';
import type { AdminBadgeCounts } from './admin_badges';
import { adminGroupNames, adminMenu, adminTabInfo, type AdminGroup, type AdminTab } from './admin_tabs';

/**
 * The menu keeps no state of its own: the tab, the open groups and the counts come in, and taps go
 * out through the callbacks. Every part is memoised by shallow comparison, so a callback or
 * `counts` object made anew on each render would redraw the whole menu even when nothing in it
 * changed.
 */
export interface AdminMenuProps {
  readonly tab: AdminTab;
  readonly groupsOpen: Readonly<Record<AdminGroup, boolean>>;
  /**
   * Looked up by the `badge` key of the tab's info, not by the tab itself, so tabs that name the
   * same key show the same number.
   */
  readonly counts: AdminBadgeCounts;
  readonly onSelect: (tab: AdminTab) => void;
  readonly onToggleGroup: (group: AdminGroup) => void;
  readonly onSignOut: () => void;
}

// A tab switch redraws the two items whose highlight changed, not the whole menu. The rows are
// plain buttons with static looks: a tap starts no ripple and no style work.
const MenuItem = memo(function MenuItem({
  tab,
  current,
  count,
  onSelect,
}: {
  tab: AdminTab;
  current: boolean;
  /**
   * Zero draws no badge at all.
   */
  count: number;
  /**
   * Takes the tab as an argument so that one function serves all rows; a closure made per row
   * would differ on each render and defeat the memo.
   */
  onSelect: (tab: AdminTab) => void;
}) {
  const info = adminTabInfo[tab];
  return (
    <button
      type="button"
      className="admin-menu-item"
      onClick={() => {
        onSelect(tab);
      }}
      aria-current={current ? 'page' : undefined}
      data-tab={tab}
    >
      <AdminIcon name={info.icon} />
      <span className="admin-menu-label">{info.title}</span>
      {count !== 0 && <span className="admin-menu-badge">{String(count)}</span>}
    </button>
  );
});

const MenuGroupHeader = memo(function MenuGroupHeader({
  group,
  open,
  onToggle,
}: {
  group: AdminGroup;
  open: boolean;
  /**
   * Gets the group back for the same reason as `onSelect`: toggling one group then changes `open`
   * for its own header and leaves the other headers undrawn.
   */
  onToggle: (group: AdminGroup) => void;
}) {
  return (
    <button
      type="button"
      className="admin-menu-item admin-menu-group"
      onClick={() => {
        onToggle(group);
      }}
      aria-expanded={open}
    >
      <span className="admin-menu-group-name">{adminGroupNames[group]}</span>
      <AdminIcon name={open ? 'up' : 'down'} size={18} />
    </button>
  );
});

export const AdminMenu = memo(function AdminMenu({
  tab,
  groupsOpen,
  counts,
  onSelect,
  onToggleGroup,
  onSignOut,
}: AdminMenuProps) {
  return (
    <nav aria-label="Разделы консоли" className="admin-menu">
      <div className="admin-menu-logo">
        <img src={assetUrl('brand/app_icon.png')} alt="" width={64} height={64} />
      </div>
      {adminMenu.map((entry) => {
        // An entry of this kind stands outside the groups and has no header, so its row is shown
        // whatever `groupsOpen` says.
        if (entry.kind === 'item') {
          return (
            <MenuItem
              key={entry.tab}
              tab={entry.tab}
              current={entry.tab === tab}
              count={counts[adminTabInfo[entry.tab].badge]}
              onSelect={onSelect}
            />
          );
        }
        // A closed group keeps its header but mounts none of its rows, so their badges and the
        // highlight of a current tab inside it are not shown either.
        const open = groupsOpen[entry.group];
        const name = adminGroupNames[entry.group];
        return (
          <div key={entry.group} role="group" aria-label={name}>
            <MenuGroupHeader group={entry.group} open={open} onToggle={onToggleGroup} />
            {open &&
              entry.tabs.map((t) => (
                <MenuItem
                  key={t}
                  tab={t}
                  current={t === tab}
                  count={counts[adminTabInfo[t].badge]}
                  onSelect={onSelect}
                />
              ))}
          </div>
        );
      })}
      <div className="admin-menu-gap" />
      <button type="button" className="admin-menu-item admin-menu-signout" onClick={onSignOut}>
        <AdminIcon name="logout" />
        <span className="admin-menu-label">Выйти</span>
      </button>
    </nav>
  );
});
