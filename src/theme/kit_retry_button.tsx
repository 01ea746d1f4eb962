// The retry button and the text of a failed first load drawn by the kit, in the theme around it: for
// the parts of the app drawn in a theme of their own (RetryButtonContext, FailedTextContext in
// load_state.tsx).
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { retryText, type RetryButtonProps } from './load_state';
import { palette } from './palette';

export function kitRetryButton({ onRetry }: RetryButtonProps): ReactNode {
  return (
    <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 44 }}>
      {retryText}
    </Button>
  );
}

export function kitFailedText({ text }: { readonly text: string }): ReactNode {
  return <Typography sx={{ textAlign: 'center', color: palette.ink }}>{text}</Typography>;
}
