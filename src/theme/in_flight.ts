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

/** Runs the call and then `end`, however the call ends; a call that throws at once ends at once. */
function startThenEnd(call: () => Promise<unknown>, end: () => void): void {
  let pending: Promise<unknown>;
  try {
    // Called inside the tap: a gallery chooser opens only there.
    pending = call();
  } catch {
    end();
    return;
  }
  pending.then(end, end);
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
      startThenEnd(call, () => {
        running.current = false;
        if (mounted()) setBusy(false);
      });
    },
    [mounted],
  );
  return { busy, run };
}

export interface KeyedInFlight {
  readonly busy: (key: string) => boolean;
  /** Starts the call unless its key is busy; other keys run beside it. Stays the same function. */
  readonly run: (key: string, call: () => Promise<unknown>) => void;
}

/** The same rule for a row of controls, each with its own key. */
export function useKeyedInFlight(): KeyedInFlight {
  const running = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useStillMounted();
  const run = useCallback(
    (key: string, call: () => Promise<unknown>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setShown(new Set(running.current));
      startThenEnd(call, () => {
        running.current.delete(key);
        if (mounted()) setShown(new Set(running.current));
      });
    },
    [mounted],
  );
  const busy = useCallback((key: string) => shown.has(key), [shown]);
  return { busy, run };
}
