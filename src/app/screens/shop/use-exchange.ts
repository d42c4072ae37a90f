import { useEffect, useRef, useState } from 'react';

/**
 * A busy flag for one exchange at a time: `start` runs `exchange` only when none runs, also for
 * two taps in the same moment, and `done` clears the flag unless the view is gone.
 */
export function useExchange() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const done = () => {
    running.current = false;
    if (mounted.current) setBusy(false);
  };
  const start = (exchange: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    exchange();
  };
  return { busy, start, done };
}
