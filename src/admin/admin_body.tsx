// The body of the current tab. Each tab's content has a slot of its own; sibling tabs of one pane
// share a slot, so the pane keeps its state while only its section changes.
import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { useAdminViewPart } from './admin_console';
import { AdminPlaceholder } from './admin_placeholder';
import { adminSlotOf, chatbotSectionOf, houseSectionOf, type AdminTab } from './admin_tabs';

function tabContent(tab: AdminTab): ReactNode {
  const houseSection = houseSectionOf(tab);
  if (houseSection !== undefined) return <AdminPlaceholder tab={tab} />;
  const chatbotSection = chatbotSectionOf(tab);
  if (chatbotSection !== undefined) return <AdminPlaceholder tab={tab} />;
  switch (tab) {
    default:
      return <AdminPlaceholder tab={tab} />;
  }
}

export function AdminBody() {
  const tab = useAdminViewPart((view) => view.tab);
  return (
    <Box component="main" sx={{ p: '16px', overflowY: 'auto', flex: 1, minWidth: 0 }}>
      <Fragment key={adminSlotOf(tab)}>{tabContent(tab)}</Fragment>
    </Box>
  );
}
