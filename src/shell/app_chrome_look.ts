// Shared pieces of the chrome's look: the small-screen query, the selection glow, taps without splash.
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

const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const selectionMs = 180;

// A shadow's blur radius is drawn as a Gaussian of this deviation, so the glow keeps the softness it
// was designed with.
function blurDeviation(blurRadius: number): number {
  return blurRadius * 0.57735 + 0.5;
}

/**
 * The wrapper of a selectable icon: scaled to 1.3 with a soft green disc behind it while selected.
 * The icon's own box is the disc, grown by `spread` on every side.
 */
export function selectionGlow(selected: boolean, blurRadius: number, spread: number) {
  return {
    position: 'relative',
    display: 'block',
    flexShrink: 0,
    transform: selected ? 'scale(1.3)' : 'none',
    transition: `transform ${selectionMs}ms ${easeOutCubic}`,
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: `${-spread}px`,
      borderRadius: '50%',
      backgroundColor: alpha(palette.green, 0.28),
      filter: `blur(${blurDeviation(blurRadius).toFixed(2)}px)`,
      opacity: selected ? 1 : 0,
      transition: `opacity ${selectionMs}ms ${easeOutCubic}`,
      pointerEvents: 'none',
    },
    '& > *': { position: 'relative' },
  } as const;
}

/** Taps show neither a ripple nor the browser's highlight; keyboard focus still shows a quiet ring. */
export const quietTap = {
  WebkitTapHighlightColor: 'transparent',
  '&.Mui-focusVisible': { outline: `2px solid ${alpha(palette.green, 0.55)}`, outlineOffset: '-2px' },
} as const;
