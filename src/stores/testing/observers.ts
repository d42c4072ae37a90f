import { autorun } from 'mobx';

/** Observers a test starts, all stopped by `disposeAll` (run it after each test). */
export function observerScope() {
  const disposers: (() => void)[] = [];
  return {
    /** Observes what `read` reads, as a view would; answers the observer's stop. */
    observe(read: () => unknown): () => void {
      const dispose = autorun(() => void read());
      disposers.push(dispose);
      return dispose;
    },
    keep(dispose: () => void): void {
      disposers.push(dispose);
    },
    disposeAll(): void {
      while (disposers.length > 0) disposers.pop()?.();
    },
  };
}
