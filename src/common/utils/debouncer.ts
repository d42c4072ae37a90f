/** Lets concurrent callers share one pending asynchronous computation. */
export class Debouncer {
  /**
   * While an earlier call is pending, a call answers that same pending result (its own
   * arguments unused); otherwise it runs `fn`. The slot empties when the result settles.
   */
  static promise<A extends unknown[], R>(
    fn: (...args: A) => Promise<R>,
  ): (...args: A) => Promise<R> {
    let pending: Promise<R> | undefined;
    return (...args: A): Promise<R> => {
      if (pending) return pending;
      let current: Promise<R>;
      try {
        current = Promise.resolve(fn(...args));
      } catch (e) {
        current = Promise.reject(e);
      }
      pending = current;
      // Registered before any caller's own handlers, so a caller woken by the result that
      // calls again starts afresh.
      const clear = () => {
        if (pending === current) pending = undefined;
      };
      current.then(clear, clear);
      return current;
    };
  }
}
