// Whether a console view is still on the screen: answers that arrive after it left are dropped.
import { useCallback, useEffect, useRef } from 'react';

/** A check that holds while the calling view is mounted; it stays the same function. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
