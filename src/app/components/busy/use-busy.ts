import { useCallback, useRef, useState } from 'react';

export interface Busy {
  /** True while a task started by `run` has not settled. */
  busy: boolean;
  /** Starts `task` unless one is running; a press burst starts exactly one. */
  run(task: () => Promise<void>): void;
}

/** One task at a time for a screen's button: later presses are ignored until it settles. */
export function useBusy(): Busy {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, run };
}
