// The view of the four-branch shell: the current branch inside the chrome, with its section marked.
import { memo, type ReactNode } from 'react';
import './app_chrome.css';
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
      <div className="shell-branches">{navigationShell.branches}</div>
    </AppChrome>
  );
});

/** The shell's `view`, for the route table: `shellRoute({ branches, view: appShellView })`. */
export function appShellView(shell: ShellHandle): ReactNode {
  return <AppShell navigationShell={shell} />;
}
