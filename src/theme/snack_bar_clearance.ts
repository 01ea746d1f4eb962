// Snack bars float above what stands at the bottom of the screen: the bottom bar, and the composers
// with their buttons, which a message must never cover. Each of them reports itself while mounted;
// "--wb-snack-clearance" on the document is the distance from the window's bottom edge to the top
// of the highest one that is shown.
import { useEffect, type RefObject } from 'react';

export const snackClearanceVariable = '--wb-snack-clearance';

const kept = new Set<HTMLElement>();
let frame = 0;

function apply(): void {
  frame = 0;
  const bottom = window.innerHeight;
  let clearance = 0;
  for (const element of kept) {
    const rect = element.getBoundingClientRect();
    // A page under the top one is hidden: its elements take no room.
    if (rect.height === 0 && rect.width === 0) continue;
    clearance = Math.max(clearance, bottom - rect.top);
  }
  const style = document.documentElement.style;
  if (clearance > 0) style.setProperty(snackClearanceVariable, `${String(Math.ceil(clearance))}px`);
  else style.removeProperty(snackClearanceVariable);
}

// Measured once after every change of layout, when the frame that shows it has been drawn: measuring
// before the paint would lay the page out early, and the variable it sets on the document would have
// the whole page styled and laid out again before that frame (the first screen's included) could show.
function measureSoon(): void {
  if (frame === 0)
    frame = requestAnimationFrame(() => {
      setTimeout(apply, 0);
    });
}

function listenToWindow(on: boolean): void {
  const change = on ? 'addEventListener' : 'removeEventListener';
  window[change]('resize', measureSoon);
  window.visualViewport?.[change]('resize', measureSoon);
}

/** Keeps snack bars clear of the element while it is mounted. */
export function useSnackBarClearance(target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = target.current;
    if (element === null) return;
    if (kept.size === 0) listenToWindow(true);
    kept.add(element);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measureSoon);
    observer?.observe(element);
    measureSoon();
    return () => {
      observer?.disconnect();
      kept.delete(element);
      if (kept.size === 0) listenToWindow(false);
      measureSoon();
    };
  }, [target]);
}
