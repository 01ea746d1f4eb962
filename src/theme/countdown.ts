// Seconds left until something may be done again, counted down once a second while the screen lives.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  readonly secondsLeft: number;
  /** Counts down from this many seconds, in place of any count running. */
  readonly start: (seconds: number) => void;
}

export function useCountdown(initialSeconds: number): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(initialSeconds);
  const left = useRef(initialSeconds);
  // A new start restarts the ticking, so its first second is a whole one.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (left.current <= 0) return;
    const ticking = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setSecondsLeft(left.current);
      if (left.current === 0) clearInterval(ticking);
    }, 1000);
    return () => {
      clearInterval(ticking);
    };
  }, [round]);

  const start = useCallback((seconds: number) => {
    left.current = Math.max(0, seconds);
    setSecondsLeft(left.current);
    setRound((r) => r + 1);
  }, []);

  return { secondsLeft, start };
}
