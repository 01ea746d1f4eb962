// The pieces the reports and blocks tabs share: the stack of entry panels, the muted line and the
// text button that marks an entry as handled.
import { Box, Button, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { showSnackBar } from '../../theme/messenger';
import { useAdminConsole } from '../frame/admin_console';
import { adminPalette } from '../frame/admin_palette';
import { useMounted } from '../kit/admin_mounted';

/** Entry panels 12 apart (the panel keeps 8 below itself). */
export function AdminEntryStack({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>{children}</Box>;
}

export function MutedLine({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: adminPalette.muted, fontSize: 14 }}>{children}</Typography>;
}

export function EntryButtons({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>{children}</Box>;
}

/**
 * Marks an entry as handled: the store closes it and reloads, so it leaves the list. A failed close
 * keeps the entry and says so.
 */
export function CloseEntryButton({
  label,
  close,
  failure,
}: {
  label: string;
  close: () => Promise<void>;
  failure: string;
}) {
  const store = useAdminConsole();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  return (
    <Button
      variant="text"
      disabled={busy}
      onClick={() => {
        setBusy(true);
        void close()
          .catch(() => {
            if (store.alive) showSnackBar(failure);
          })
          .finally(() => {
            if (mounted()) setBusy(false);
          });
      }}
    >
      {label}
    </Button>
  );
}
