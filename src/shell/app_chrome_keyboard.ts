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

/**
 * How long after a pointer goes up the layout still waits for the tap's click. Touch screens send
 * the click, and move the focus, only after the finger has lifted.
 */
export const tapSettleMs = 500;

// While a pointer is down, and until its click has been handled, the bottom area keeps its shape:
// the focus leaving a text field at the press would otherwise bring the bottom bar back under the
// finger, move the page and lose the tap.
let held = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
const releaseListeners = new Set<() => void>();

function hold(): void {
  held = true;
  clearTimeout(settleTimer);
  settleTimer = undefined;
}

function settleIn(ms: number): void {
  if (!held) return;
  clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    settleTimer = undefined;
    held = false;
    for (const listener of [...releaseListeners]) listener();
  }, ms);
}

const pointerLifted = (): void => {
  settleIn(tapSettleMs);
};
// The click's own handlers run first; the layout follows in the next task.
const clickHandled = (): void => {
  settleIn(0);
};

function listenForPresses(onRelease: () => void): () => void {
  if (releaseListeners.size === 0) {
    window.addEventListener('pointerdown', hold, true);
    window.addEventListener('pointerup', pointerLifted, true);
    window.addEventListener('pointercancel', pointerLifted, true);
    window.addEventListener('click', clickHandled, true);
  }
  releaseListeners.add(onRelease);
  return () => {
    releaseListeners.delete(onRelease);
    if (releaseListeners.size > 0) return;
    window.removeEventListener('pointerdown', hold, true);
    window.removeEventListener('pointerup', pointerLifted, true);
    window.removeEventListener('pointercancel', pointerLifted, true);
    window.removeEventListener('click', clickHandled, true);
    clearTimeout(settleTimer);
    settleTimer = undefined;
    held = false;
  };
}

// One object per distinct state, so an unchanged keyboard never redraws.
function readKeyboard(): KeyboardState {
  if (held) return last;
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
  const stopPresses = listenForPresses(onChange);
  return () => {
    stopPresses();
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
