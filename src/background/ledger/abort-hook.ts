/** Ends a request's wait for a grant from outside; no effect while nothing waits. */
export interface AbortHook {
  wait(): Promise<never>;
  abort(e: Error): void;
}

export function createAbortHook(): AbortHook {
  let rejectLatest: ((e: Error) => void) | undefined;
  return {
    wait: () =>
      new Promise<never>((_, reject) => {
        rejectLatest = reject;
      }),
    abort: (e) => rejectLatest?.(e),
  };
}
