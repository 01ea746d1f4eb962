// The pieces the reports and blocks tabs share: the entry panel of a report or a block, and its
// muted lines.
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ServiceText } from '../../theme/service_text';
import { showSnackBar } from '../../theme/messenger';
import { useAdminConsole } from '../kit/admin_console';
import { adminPalette } from '../kit/admin_palette';
import { opensAsClubPost } from '../frame/admin_view_state';
import { useKeyedInFlight } from '../../theme/in_flight';
import { AdminPanel } from '../kit/admin_kit';
import { previewText } from '../kit/admin_list_rules';
import { TargetLimitButtons } from './admin_target_limits';

/** Entry panels 12 apart (the panel keeps 8 below itself). */
export function AdminEntryStack({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>{children}</Box>;
}

const mutedText = { color: adminPalette.muted, fontSize: 14 } as const;

export function MutedLine({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: adminPalette.muted, fontSize: 14 }}>{children}</Typography>;
}

const closeWork = 'close';

/**
 * Marks an entry as handled: the store closes it and reloads, so it leaves the list. A failed close
 * keeps the entry and says so.
 */
function CloseEntryButton({
  label,
  close,
  failure,
}: {
  label: string;
  close: () => Promise<void>;
  failure: string;
}) {
  const store = useAdminConsole();
  const work = useKeyedInFlight();
  return (
    <Button
      variant="text"
      disabled={work.busy(closeWork)}
      onClick={() => {
        work.run(closeWork, () =>
          close().catch(() => {
            if (store.alive) showSnackBar(failure);
          }),
        );
      }}
    >
      {label}
    </Button>
  );
}

export interface ModerationEntryProps {
  /** Names the entry to assistive technology. */
  readonly label: string;
  readonly title: string;
  /** The lines under the title, before the excerpt. */
  readonly children: ReactNode;
  readonly excerpt: string;
  readonly time: string;
  /** None: the entry names nobody whose file could open. */
  readonly onOpenProfile: (() => void) | undefined;
  readonly postId: string;
  /** The person the limit buttons act on. */
  readonly limitName: string;
  readonly closeLabel: string;
  readonly close: () => Promise<void>;
  readonly closeFailure: string;
}

/**
 * A report or a block: its lines, then the ways to the person's file and to the post, the limits
 * of the person and the button that marks the entry as handled.
 */
export function ModerationEntry({
  label,
  title,
  children,
  excerpt,
  time,
  onOpenProfile,
  postId,
  limitName,
  closeLabel,
  close,
  closeFailure,
}: ModerationEntryProps) {
  const store = useAdminConsole();
  return (
    <AdminPanel>
      <article aria-label={label}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        {children}
        {excerpt.trim() !== '' && <ServiceText text={previewText(excerpt)} style={mutedText} />}
        <MutedLine>{time}</MutedLine>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
          {onOpenProfile !== undefined && (
            <Button variant="outlined" onClick={onOpenProfile}>
              Открыть профиль
            </Button>
          )}
          {opensAsClubPost(postId) && (
            <Button
              variant="outlined"
              onClick={() => {
                store.openReportedPost(postId);
              }}
            >
              Открыть запись
            </Button>
          )}
          <TargetLimitButtons name={limitName} />
          <CloseEntryButton label={closeLabel} close={close} failure={closeFailure} />
        </Box>
      </article>
    </AdminPanel>
  );
}
