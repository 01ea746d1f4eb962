// Write controls that act once until their call ends: each control has a key, busy from the tap
// until its work is over; a tap on a busy key does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyWork {
  readonly busy: (key: string) => boolean;
  /** Starts the work unless the key is busy; a failure the work did not handle is dropped. Stays the same function. */
  readonly run: (key: string, work: () => Promise<unknown>) => void;
}

export function useBusyWork(): BusyWork {
  // The ref answers a second tap made before the busy state has rendered.
  const running = useRef(new Set<string>());
  const mounted = useRef(false);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((key: string, work: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setShown(new Set(running.current));
    const end = () => {
      running.current.delete(key);
      if (mounted.current) setShown(new Set(running.current));
    };
    let started: Promise<unknown>;
    try {
      started = work();
    } catch {
      end();
      return;
    }
    started.then(end, end);
  }, []);

  const busy = useCallback((key: string) => shown.has(key), [shown]);
  return { busy, run };
}
