import { useCallback, useEffect, useRef, useState } from 'react';

export interface SimpleTimer {
  /** True from a `setTimer` call until its time has passed. */
  isTimedOut: boolean;
  /** Starts the timer anew for `ms` milliseconds. */
  setTimer: (ms: number) => void;
}

/** A one-shot timer for short feedback, such as a copy button's check mark. */
export function useSimpleTimer(): SimpleTimer {
  const [isTimedOut, setIsTimedOut] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setTimer = useCallback((ms: number) => {
    clearTimeout(pending.current);
    setIsTimedOut(true);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      setIsTimedOut(false);
    }, ms);
  }, []);

  useEffect(() => () => clearTimeout(pending.current), []);

  return { isTimedOut, setTimer };
}
