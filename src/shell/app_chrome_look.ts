// Shared pieces of the chrome's look: the small-screen query and taps without splash (the selection
// glow is selection_glow.tsx).
import { alpha } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { palette } from '../theme/palette';

const smallScreenQuery = '(height < 560px)';

function smallQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(smallScreenQuery) : null;
}

function subscribeSmall(onChange: () => void): () => void {
  const query = smallQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function isSmallScreen(): boolean {
  return smallQuery()?.matches ?? false;
}

/** Whether the window is lower than 560: the compact header and bottom bar. Redraws only on a flip. */
export function useSmallScreen(): boolean {
  return useSyncExternalStore(subscribeSmall, isSmallScreen, () => false);
}

/** Taps show neither a ripple nor the browser's highlight; keyboard focus still shows a quiet ring. */
export const quietTap = {
  WebkitTapHighlightColor: 'transparent',
  '&.Mui-focusVisible': { outline: `2px solid ${alpha(palette.green, 0.55)}`, outlineOffset: '-2px' },
} as const;
