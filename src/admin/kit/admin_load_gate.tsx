// What a console list, form or setting shows before its first answer and after a failed one: a quiet
// cue, then the failure with "Повторить"; the empty text only once an answer said there is nothing.
// Nothing under the gate can be edited or saved until its data has loaded.
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { LoadFailed, LoadingCue, type LoadState } from '../../theme/load_state';
import { AdminPanel } from './admin_kit';

export type { LoadState } from '../../theme/load_state';

/**
 * The load state after an answer (`answered`) or a failure. A quiet refresh that fails after the
 * first answer keeps what was shown: only a load that never answered counts as failed.
 */
export function settledLoad(previous: LoadState, answered: boolean): LoadState {
  if (answered) return 'loaded';
  return previous === 'loaded' ? 'loaded' : 'failed';
}

export function AdminLoadGate({
  load,
  loadingLabel = 'Загрузка',
  failedText,
  onRetry,
  empty = false,
  emptyText,
  waiting,
  children,
}: {
  load: LoadState;
  /** For screen readers: what is being loaded. */
  loadingLabel?: string;
  failedText: string;
  onRetry: () => void;
  /** True when the answer holds nothing to show; the gate then shows `emptyText`. */
  empty?: boolean;
  emptyText?: string;
  /** What shows while waiting, when the content has a loading look of its own that takes no input. */
  waiting?: ReactNode;
  children: ReactNode;
}) {
  if (load === 'waiting' && waiting !== undefined) return <>{waiting}</>;
  if (load === 'waiting')
    return (
      <AdminPanel>
        <LoadingCue label={loadingLabel} />
      </AdminPanel>
    );
  if (load === 'failed')
    return (
      <AdminPanel>
        <LoadFailed text={failedText} onRetry={onRetry} />
      </AdminPanel>
    );
  if (empty && emptyText !== undefined)
    return (
      <AdminPanel>
        <Typography>{emptyText}</Typography>
      </AdminPanel>
    );
  return <>{children}</>;
}
