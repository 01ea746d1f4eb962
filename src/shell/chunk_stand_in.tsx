// What stands in for a screen while its chunk is on the way, and when the chunk could not be had. It
// fills the box it is given, so nothing around it moves when the screen arrives.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type CSSProperties } from 'react';
import { retryText } from '../theme/load_state';
import { palette } from '../theme/palette';
import { ThemeButton } from '../theme/theme_button';
import type { ChunkWait } from './lazy_screen';

/** How long the blank box waits before it shows a loading cue: a quick chunk shows none. */
export const loadingCueDelayMs = 700;

const fill = { position: 'relative', width: '100%', height: '100%', minHeight: '100%' } as const;
const retryButton: CSSProperties = { marginTop: '16px', minHeight: 44 };

function useCueAfterDelay(): boolean {
  const [cue, setCue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setCue(true);
    }, loadingCueDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return cue;
}

function Spinner({ fixed, label }: { readonly fixed: boolean; readonly label: string }) {
  return (
    <CircularProgress
      size={28}
      thickness={4}
      aria-label={label}
      // A bare page has no height of its own until its screen is here; a frame gives the box one.
      sx={fixed ? { position: 'fixed', top: '40%', left: 'calc(50% - 14px)' } : { mt: '25vh' }}
    />
  );
}

/**
 * The stand-in itself. `fixed` is for a bare page, whose box has no height yet; inside a frame the
 * cue and the message sit in the frame's content.
 */
export function ChunkStandIn({
  wait,
  fixed = false,
}: {
  readonly wait: ChunkWait;
  readonly fixed?: boolean;
}) {
  const cue = useCueAfterDelay();
  if (wait.state === 'loading')
    return (
      <Box
        aria-busy="true"
        sx={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 1 auto' }}
      >
        {cue && <Spinner fixed={fixed} label="Загрузка страницы" />}
      </Box>
    );
  return (
    <Box
      role={wait.state === 'failed' ? 'alert' : 'status'}
      sx={{
        ...fill,
        display: 'flex',
        flex: '1 1 auto',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: '25vh',
      }}
    >
      <Typography sx={{ textAlign: 'center', paddingInline: '24px', color: palette.ink }}>
        {wait.text}
      </Typography>
      {wait.state === 'failed' ? (
        <ThemeButton variant="outlined" onClick={wait.retry} style={retryButton}>
          {retryText}
        </ThemeButton>
      ) : (
        <CircularProgress size={28} thickness={4} aria-label="Загрузка новой версии" sx={{ mt: '16px' }} />
      )}
    </Box>
  );
}

/** A page with no frame of its own: the sign-in screens, the console, the photo viewer. */
export function PageStandIn({ wait }: { readonly wait: ChunkWait }) {
  return <ChunkStandIn wait={wait} fixed />;
}
