/*
 * Keeps a set of listeners and passes each state on to them, without comparing it to the one
 * before.
 */
import type { AppStateStatus, AppStateSubscription } from './app-state-api';

/** The listeners of app-state changes, shared by every platform's layer. */
export class AppStateListeners {
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  add(listener: (state: AppStateStatus) => void): AppStateSubscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  tell(state: AppStateStatus): void {
    // Walks a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener(state);
  }

  get size(): number {
    return this.listeners.size;
  }
}
