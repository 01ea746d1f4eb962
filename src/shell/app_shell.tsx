// The view of the four-branch shell: the current branch inside the chrome, with its section marked.
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { AppChrome } from './app_chrome';
import type { ShellHandle } from './branch_shell';
import { branchFlags } from './chrome_rules';

export const AppShell = memo(function AppShell({
  navigationShell,
}: {
  readonly navigationShell: ShellHandle;
}) {
  const flags = branchFlags(navigationShell.index);
  return (
    <AppChrome {...flags}>
      {/* Every page of every branch scrolls on its own, so each keeps its place while hidden. */}
      <Box
        sx={{
          height: '100%',
          '& [data-pane]': { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' },
        }}
      >
        {navigationShell.branches}
      </Box>
    </AppChrome>
  );
});

/** The shell's `view`, for the route table: `shellRoute({ branches, view: appShellView })`. */
export function appShellView(shell: ShellHandle): ReactNode {
  return <AppShell navigationShell={shell} />;
}
