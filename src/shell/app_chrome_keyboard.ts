// The on-screen keyboard as React state for the chrome's bottom area.
import { useSyncExternalStore } from 'react';
import { keyboardInset, keyboardOpen } from '../platform/keyboard_inset';

export interface KeyboardState {
  readonly open: boolean;
  /** Whole CSS pixels that the keyboard covers at the bottom. */
  readonly inset: number;
}

const closed: KeyboardState = Object.freeze({ open: false, inset: 0 });
let last: KeyboardState = closed;

// One object per distinct state, so an unchanged keyboard never redraws.
function readKeyboard(): KeyboardState {
  let open = false;
  let inset = 0;
  try {
    open = keyboardOpen();
    inset = open ? Math.round(keyboardInset()) : 0;
  } catch {
    // A probe that fails counts as a closed keyboard.
  }
  if (open !== last.open || inset !== last.inset) last = open || inset > 0 ? { open, inset } : closed;
  return last;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  let frame = 0;
  // Focus moves before the keyboard is drawn; look again on the next frame.
  const focusMoved = (): void => {
    onChange();
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(onChange);
  };
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  document.addEventListener('focusin', focusMoved);
  document.addEventListener('focusout', focusMoved);
  return () => {
    cancelAnimationFrame(frame);
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
    document.removeEventListener('focusin', focusMoved);
    document.removeEventListener('focusout', focusMoved);
  };
}

export function useKeyboard(): KeyboardState {
  return useSyncExternalStore(subscribe, readKeyboard, () => closed);
}
