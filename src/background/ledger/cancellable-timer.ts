/** Rejects with `onTimeout()` when the time runs out; resolves quietly when cancelled first. */
export function cancellableTimer(
  ms: number,
  onTimeout: () => Error,
): { promise: Promise<void>; cancel(): void } {
  let cancel = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    cancel = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return { promise, cancel };
}
