// Snack bars float above the bottom bar: every mounted bar reports its height (0 while its page
// is hidden) and the tallest one sets "--wb-bottom-bar" on the document.
import { useEffect, type RefObject } from 'react';

export const bottomBarVariable = '--wb-bottom-bar';

const heights = new Map<object, number>();

function apply(): void {
  const tallest = Math.max(0, ...heights.values());
  const style = document.documentElement.style;
  if (tallest > 0) style.setProperty(bottomBarVariable, `${tallest}px`);
  else style.removeProperty(bottomBarVariable);
}

export function useBottomBarOffset(bar: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = bar.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const key = {};
    const observer = new ResizeObserver(() => {
      heights.set(key, element.getBoundingClientRect().height);
      apply();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      heights.delete(key);
      apply();
    };
  }, [bar]);
}
