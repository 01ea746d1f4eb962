// The one rule of every write control that is not a toggle: it acts once until its call ends.
import { useCallback, useRef, useState } from 'react';
import { useStillMounted } from './still_mounted';

export interface InFlight {
  /** A call runs: the control shows that it waits. */
  readonly busy: boolean;
  /**
   * Starts the call unless one is running; presses until it ends do nothing. The call handles its
   * own failures; one it lets through ends the wait all the same.
   */
  readonly run: (call: () => Promise<unknown>) => void;
}

export function useInFlight(): InFlight {
  // Two taps can land before the busy control is drawn; the ref answers at once.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useStillMounted();
  const run = useCallback(
    (call: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const end = () => {
        running.current = false;
        if (mounted()) setBusy(false);
      };
      let pending: Promise<unknown>;
      try {
        // Called inside the tap: a gallery chooser opens only there.
        pending = call();
      } catch {
        end();
        return;
      }
      pending.then(end, end);
    },
    [mounted],
  );
  return { busy, run };
}
