import { Typography } from '@mui/material';
import { AdminPanel } from './admin_kit';
import { adminPalette } from './admin_palette';
import { adminTabInfo, type AdminTab } from './admin_tabs';

/** The body of a tab whose pane is not in the console yet. */
export function AdminPlaceholder({ tab }: { tab: AdminTab }) {
  return (
    <AdminPanel>
      <Typography sx={{ fontWeight: 600 }}>{adminTabInfo[tab].title}</Typography>
      <Typography sx={{ color: adminPalette.muted }}>Этот раздел консоли пока не готов.</Typography>
    </AdminPanel>
  );
}
