// The retry button of a failed first load drawn by the kit, in the theme around it: for the parts of
// the app drawn in a theme of their own (RetryButtonContext in load_state.tsx).
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { retryText, type RetryButtonProps } from './load_state';

export function kitRetryButton({ onRetry }: RetryButtonProps): ReactNode {
  return (
    <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 44 }}>
      {retryText}
    </Button>
  );
}
