// The complaint dialog of the "more" menu: one line per reason; a tap files the complaint.
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import { useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { savedDisplayName } from '../auth/auth_session_io';
import type { Ref } from '../state/container';
import { showSnackBar } from '../theme/messenger';
import { palette } from '../theme/palette';
import { buildAppTheme } from '../theme/theme';
import { memberIsTempBanned, membersProvider } from './members';
import { reportsProvider } from './reports';

export const defaultReportReasons: readonly string[] = [
  'Оскорбление',
  'Спам',
  'Реклама',
  'Неприемлемое',
  'Другое',
];

export interface ReportDialogProps {
  readonly open: boolean;
  readonly reasons: readonly string[];
  readonly onPick: (reason: string) => void;
  readonly onClose: () => void;
  /** After the closing animation. */
  readonly onExited?: () => void;
}

/** The dialog itself; `showReportDialog` opens it outside any screen. */
export function ReportDialog({ open, reasons, onPick, onClose, onExited }: ReportDialogProps) {
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { backgroundColor: palette.cream, color: palette.ink } },
        transition: onExited === undefined ? {} : { onExited },
      }}
    >
      <DialogTitle id={titleId} sx={{ color: palette.ink }}>
        Пожаловаться
      </DialogTitle>
      <List sx={{ pt: 0, pb: 1 }}>
        {reasons.map((reason, i) => (
          <ListItemButton
            // Reasons are the caller's texts; two equal ones stay two lines.
            key={`${i}:${reason}`}
            onClick={() => {
              onPick(reason);
            }}
            sx={{ minHeight: 48, px: 3, color: palette.ink }}
          >
            <ListItemText primary={reason} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/** What is complained about; `reasons` replaces the default list. */
export interface ReportDialogRequest {
  readonly author: string;
  readonly commentId: string;
  readonly excerpt: string;
  readonly place: string;
  readonly postId: string;
  readonly reasons?: readonly string[];
}

/** Where the stores are reached: a provider container or a notifier's reference. */
export type ReportDialogAccess = Pick<Ref, 'read' | 'notifier'>;

/**
 * Opens the complaint dialog over the app. A temporarily banned member gets "Временно недоступно"
 * instead. A picked reason is filed and confirmed only once the service took it; a failed filing
 * says so. Completes when the dialog is gone and, after a pick, the outcome is shown.
 */
export function showReportDialog(access: ReportDialogAccess, request: ReportDialogRequest): Promise<void> {
  if (memberIsTempBanned(access.read(membersProvider), savedDisplayName())) {
    showSnackBar('Временно недоступно', { durationMs: 4000 });
    return Promise.resolve();
  }
  const reasons = request.reasons ?? defaultReportReasons;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);

  return new Promise<void>((resolve) => {
    let picked: string | undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const file = async (reason: string) => {
      try {
        await access.notifier(reportsProvider).add({
          author: request.author,
          commentId: request.commentId,
          excerpt: request.excerpt,
          place: request.place,
          postId: request.postId,
          reason,
        });
        showSnackBar(`Жалоба принята: ${reason}`, { durationMs: 4000 });
      } catch {
        showSnackBar('Не удалось отправить жалобу', { durationMs: 4000 });
      }
    };
    const unmount = () => {
      root.unmount();
      host.remove();
    };

    function Frame() {
      const [open, setOpen] = useState(true);
      return (
        <ReportDialog
          open={open}
          reasons={reasons}
          onPick={(reason) => {
            if (picked !== undefined) return;
            picked = reason;
            setOpen(false);
            void file(reason).finally(finish);
          }}
          onClose={() => {
            setOpen(false);
            if (picked === undefined) finish();
          }}
          onExited={() => {
            // The root goes away outside React's own work.
            queueMicrotask(unmount);
          }}
        />
      );
    }

    root.render(
      <ThemeProvider theme={buildAppTheme()}>
        <Frame />
      </ThemeProvider>,
    );
  });
}
