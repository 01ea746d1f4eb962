// The console's menu: the groups of tabs with their badges, "Письма" on its own, and "Выйти".
import { Box, ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import { assetUrl } from '../../theme/asset_picture';
import { AdminIcon } from '../kit/admin_icons';
import type { AdminBadgeCounts } from './admin_badges';
import { adminPalette } from '../kit/admin_palette';
import { adminGroupNames, adminMenu, adminTabInfo, type AdminGroup, type AdminTab } from './admin_tabs';

export interface AdminMenuProps {
  readonly tab: AdminTab;
  readonly groupsOpen: Readonly<Record<AdminGroup, boolean>>;
  readonly counts: AdminBadgeCounts;
  readonly onSelect: (tab: AdminTab) => void;
  readonly onToggleGroup: (group: AdminGroup) => void;
  readonly onSignOut: () => void;
}

// A tab switch redraws the two items whose highlight changed, not the whole menu.
const MenuItem = memo(function MenuItem({
  tab,
  current,
  count,
  onSelect,
}: {
  tab: AdminTab;
  current: boolean;
  count: number;
  onSelect: (tab: AdminTab) => void;
}) {
  const info = adminTabInfo[tab];
  return (
    <ButtonBase
      onClick={() => {
        onSelect(tab);
      }}
      aria-current={current ? 'page' : undefined}
      data-tab={tab}
      sx={{
        width: '100%',
        minHeight: 44,
        px: '12px',
        gap: '12px',
        justifyContent: 'flex-start',
        borderRadius: '8px',
        fontFamily: 'inherit',
        bgcolor: current ? adminPalette.paper : 'transparent',
        color: adminPalette.ink,
      }}
    >
      <AdminIcon name={info.icon} />
      <Typography
        component="span"
        sx={{
          flex: 1,
          textAlign: 'left',
          fontSize: 15,
          color: current ? adminPalette.ink : adminPalette.muted,
          fontWeight: current ? 600 : 400,
        }}
      >
        {info.title}
      </Typography>
      {count !== 0 && (
        <Box
          component="span"
          sx={{
            bgcolor: adminPalette.sand,
            color: adminPalette.ink,
            fontSize: 12,
            fontWeight: 600,
            borderRadius: '8px',
            px: '6px',
            py: '1px',
          }}
        >
          {String(count)}
        </Box>
      )}
    </ButtonBase>
  );
});

const MenuGroupHeader = memo(function MenuGroupHeader({
  group,
  open,
  onToggle,
}: {
  group: AdminGroup;
  open: boolean;
  onToggle: (group: AdminGroup) => void;
}) {
  const name = adminGroupNames[group];
  return (
    <ButtonBase
      onClick={() => {
        onToggle(group);
      }}
      aria-expanded={open}
      sx={{
        width: '100%',
        minHeight: 44,
        px: '12px',
        justifyContent: 'space-between',
        fontFamily: 'inherit',
      }}
    >
      <Typography
        component="span"
        sx={{
          fontSize: 11,
          fontWeight: 600,
          color: adminPalette.muted,
          textTransform: 'uppercase',
          letterSpacing: '0.08em',
        }}
      >
        {name}
      </Typography>
      <Box component="span" sx={{ color: adminPalette.muted }}>
        <AdminIcon name={open ? 'up' : 'down'} size={18} />
      </Box>
    </ButtonBase>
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
    <Box component="nav" aria-label="Разделы консоли" sx={{ px: '8px', pb: '24px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <img
          src={assetUrl('brand/app_icon.png')}
          alt=""
          width={64}
          height={64}
          style={{ borderRadius: 16, display: 'block' }}
        />
      </Box>
      {adminMenu.map((entry) => {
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
        const open = groupsOpen[entry.group];
        const name = adminGroupNames[entry.group];
        return (
          <Box key={entry.group} role="group" aria-label={name}>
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
          </Box>
        );
      })}
      <Box sx={{ height: 24 }} />
      <ButtonBase
        onClick={onSignOut}
        sx={{
          width: '100%',
          minHeight: 44,
          px: '12px',
          gap: '12px',
          justifyContent: 'flex-start',
          color: adminPalette.muted,
          fontFamily: 'inherit',
        }}
      >
        <AdminIcon name="logout" />
        <Typography component="span" sx={{ fontSize: 15, color: adminPalette.muted }}>
          Выйти
        </Typography>
      </ButtonBase>
    </Box>
  );
});
