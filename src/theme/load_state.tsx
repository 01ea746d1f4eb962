// What a list or a form shows before its first answer has come, and after its first load failed:
// "nothing here" is said only once an answer says so.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { palette } from './palette';

export const retryText = 'Повторить';

/** A small muted spinner; its label is for screen readers. */
export const LoadingCue = memo(function LoadingCue({ label = 'Загрузка' }: { readonly label?: string }) {
  return (
    <Box role="status" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress size={22} thickness={4.5} aria-label={label} sx={{ color: palette.muted }} />
    </Box>
  );
});

/** The failure of a first load, with a way to try again. */
export const LoadFailed = memo(function LoadFailed({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, px: 2 }}
    >
      <Typography sx={{ textAlign: 'center', color: palette.ink }}>{text}</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 44 }}>
        {retryText}
      </Button>
    </Box>
  );
});
