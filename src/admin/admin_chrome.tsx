// The signed-in console: the app bar with the tab's title, the menu beside the body on a wide
// screen or in a drawer on a narrow one, and the body of the current tab.
import { AppBar, Box, Button, IconButton, Toolbar, Typography, useMediaQuery } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { chatLogProvider } from '../chat/chat_log';
import { localPostsProvider } from '../feed/local_posts';
import { bannedWordsProvider } from '../moderation/banned_words';
import { blockReportsProvider } from '../moderation/blocks';
import { membersProvider } from '../moderation/members';
import { reportsProvider } from '../moderation/reports';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { adminBadgeCounts, type AdminBadgeCounts } from './frame/admin_badges';
import { AdminBody } from './frame/admin_body';
import { AdminDrawer } from './frame/admin_drawer';
import { useAdminConsole, useAdminViewPart } from './kit/admin_console';
import { AdminMenu } from './frame/admin_menu';
import { adminPalette } from './kit/admin_palette';
import { adminSubtitle, adminTabInfo, type AdminGroup, type AdminTab } from './frame/admin_tabs';
import { AdminIcon } from './kit/admin_icons';
import { afterNextFrame } from './kit/after_next_frame';

const noSwitch = () => undefined;

/** From this width the menu stands beside the body. */
export const wideConsoleQuery = '(min-width:1100px)';

function useBadgeCounts(): AdminBadgeCounts {
  const container = useContainer();
  const members = useWatch(membersProvider);
  useWatch(localPostsProvider);
  const reports = useWatch(reportsProvider);
  const blockReports = useWatch(blockReportsProvider);
  const chat = useWatch(chatLogProvider);
  const words = useWatch(bannedWordsProvider);
  // The counts travel with the post list: the store hands out a new list when they change, so
  // reading them while rendering for a new list is enough.
  const counts = container.notifier(localPostsProvider).counts;
  return useMemo(
    () => adminBadgeCounts({ members, counts, reports, blockReports, chat, words }),
    [members, counts, reports, blockReports, chat, words],
  );
}

/** The app bar: the menu button, the tab's title and subtitle, and "Клуб". */
const AdminBar = memo(function AdminBar({ wide, onMenu }: { wide: boolean; onMenu: () => void }) {
  const tab = useAdminViewPart((view) => view.tab);
  const chatPane = useAdminViewPart((view) => view.chatPane);
  const navigator = useNavigator();
  return (
    <AppBar>
      <Toolbar sx={{ gap: '8px', minHeight: 64 }}>
        {!wide && (
          <IconButton aria-label="Меню" edge="start" sx={{ color: adminPalette.paper }} onClick={onMenu}>
            <AdminIcon name="menu" />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, py: '8px' }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: adminPalette.paper }}>
            {adminTabInfo[tab].title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: adminPalette.paper }}>
            {adminSubtitle(tab, chatPane)}
          </Typography>
        </Box>
        <Button
          variant="text"
          sx={{ color: adminPalette.paper }}
          onClick={() => {
            navigator.go('/feed');
          }}
        >
          Клуб
        </Button>
      </Toolbar>
    </AppBar>
  );
});

export function AdminChrome({
  onSignOut,
  covered = false,
}: {
  onSignOut: () => void;
  /** The sign-in card stands over the console: the drawer, a modal of its own, must not hide it. */
  covered?: boolean;
}) {
  const store = useAdminConsole();
  // Only what the menu shows: a key typed in a search redraws nothing here.
  const tab = useAdminViewPart((view) => view.tab);
  const groupsOpen = useAdminViewPart((view) => view.groupsOpen);
  const wide = useMediaQuery(wideConsoleQuery, { noSsr: true });
  const [drawerOpen, setDrawerOpen] = useState(false);
  if (covered && drawerOpen) setDrawerOpen(false);
  const counts = useBadgeCounts();
  const openDrawer = useCallback(() => {
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
  }, []);

  const pendingSwitch = useRef<() => void>(noSwitch);
  useEffect(
    () => () => {
      pendingSwitch.current();
    },
    [],
  );
  const onSelect = useCallback(
    (tab: AdminTab) => {
      pendingSwitch.current();
      if (wide) {
        store.switchTab(tab);
        return;
      }
      // The drawer starts closing in the tap's own task; the tab comes after the next frame, so
      // the close and the tab's first render never make one long task.
      setDrawerOpen(false);
      pendingSwitch.current = afterNextFrame(() => {
        pendingSwitch.current = noSwitch;
        store.switchTab(tab);
      });
    },
    [store, wide],
  );
  const onToggleGroup = useCallback(
    (group: AdminGroup) => {
      store.update((v) => ({ ...v, groupsOpen: { ...v.groupsOpen, [group]: !v.groupsOpen[group] } }));
    },
    [store],
  );

  const menu = (
    <AdminMenu
      tab={tab}
      groupsOpen={groupsOpen}
      counts={counts}
      onSelect={onSelect}
      onToggleGroup={onToggleGroup}
      onSignOut={onSignOut}
    />
  );

  return (
    // The screen's height is fixed so that the menu and the body scroll each on their own.
    <Box
      sx={{
        display: 'flex',
        height: '100dvh',
        overflow: 'hidden',
        bgcolor: adminPalette.page,
        color: adminPalette.ink,
      }}
    >
      {wide && (
        <Box
          component="aside"
          sx={{ width: 250, flexShrink: 0, bgcolor: adminPalette.page, overflowY: 'auto' }}
        >
          {menu}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <AdminBar wide={wide} onMenu={openDrawer} />
        <AdminBody />
      </Box>
      {!wide && (
        <AdminDrawer open={drawerOpen} onClose={closeDrawer}>
          {menu}
        </AdminDrawer>
      )}
    </Box>
  );
}
