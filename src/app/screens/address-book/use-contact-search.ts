import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the typed text rests before it is applied. */
export const searchDelayMs = 300;

/** The typed search text, and the applied one that follows it once typing rests. */
export function useContactSearch() {
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopWaiting = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopWaiting, []);

  const type = useCallback((text: string) => {
    setTyped(text);
    stopWaiting();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setApplied(text);
    }, searchDelayMs);
  }, []);

  const applyNow = useCallback(() => {
    stopWaiting();
    setApplied(typed);
  }, [typed]);

  return { typed, applied, type, applyNow };
}
