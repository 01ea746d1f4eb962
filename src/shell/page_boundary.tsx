// What a page shows while its screen's chunk is on the way, and when the chunk could not be had. Both
// fill the page's own box, so nothing around them moves when the screen arrives.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import { palette } from '../theme/palette';
import { ScreenLoadError } from './lazy_screen';

/** How long the blank page waits before it shows a loading cue: a quick chunk shows none. */
export const loadingCueDelayMs = 700;

export const screenFailedText = 'Не удалось открыть страницу. Проверьте связь.';

const pageBox = { position: 'relative', width: '100%', height: '100%', minHeight: '100%' } as const;

export function PageLoading() {
  const [cue, setCue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setCue(true);
    }, loadingCueDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <Box aria-busy="true" sx={pageBox}>
      {cue && (
        <CircularProgress
          size={28}
          thickness={4}
          aria-label="Загрузка страницы"
          // Fixed: a page outside the shell has no height of its own until its screen is here.
          sx={{ position: 'fixed', top: '40%', left: 'calc(50% - 14px)' }}
        />
      )}
    </Box>
  );
}

function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ ...pageBox, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '25vh' }}
    >
      <Typography sx={{ textAlign: 'center', paddingInline: '24px', color: palette.ink }}>
        {screenFailedText}
      </Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ marginTop: '16px', minHeight: 44 }}>
        Повторить
      </Button>
    </Box>
  );
}

interface BoundaryState {
  readonly error: Error | null;
  /** Bumped by a retry, so the screen is mounted afresh and asks for its chunk again. */
  readonly attempt: number;
}

/** Catches only a screen chunk that did not arrive; every other error goes on up as before. */
class ScreenLoadBoundary extends Component<{ readonly children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState((state) => ({ error: null, attempt: state.attempt + 1 }));
  };

  override render() {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) return <PageLoadFailed onRetry={this.retry} />;
    // Not ours: the next boundary up (or none, as before) deals with it.
    if (error !== null) throw error;
    return (
      <Suspense key={this.state.attempt} fallback={<PageLoading />}>
        {this.props.children}
      </Suspense>
    );
  }
}

export function PageBoundary({ children }: { readonly children: ReactNode }) {
  return <ScreenLoadBoundary>{children}</ScreenLoadBoundary>;
}
