// Whether the component that asked is still on screen: an answer that arrives after it has gone
// must not touch its state.
import { useCallback, useEffect, useRef } from 'react';

/** A stable function that is true from the first commit until the component is removed. */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
