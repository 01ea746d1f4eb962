// The chrome's small-screen query (its static look is app_chrome.css, the selection glow
// selection_glow.tsx).
import { useSyncExternalStore } from 'react';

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
