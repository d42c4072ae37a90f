/** Between two tries at loading code that failed, as when the network dropped. */
export const LOAD_RETRY_MS = 2000;

/**
 * Runs `start` with a module loaded on demand, trying the load again after a pause when it
 * fails (the loader reports its own failures). Answers the stop: before the load it cancels the
 * start, after it undoes what `start` did.
 */
export function startWhenLoaded<M>(
  load: () => Promise<M>,
  start: (module: M) => (() => void) | void,
  retryMs = LOAD_RETRY_MS,
): () => void {
  let live = true;
  let stop: (() => void) | void;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () =>
    load().then(
      (module) => {
        if (live) stop = start(module);
      },
      () => {
        if (live) retry = setTimeout(() => void attempt(), retryMs);
      },
    );
  void attempt();
  return () => {
    live = false;
    clearTimeout(retry);
    stop?.();
  };
}
