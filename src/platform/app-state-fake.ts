import type { AppStateStatus } from './app-state-api';
import { AppStateListeners } from './app-state-listeners';

/** The Node app state: tests move it with `set`. */
export const appStateFake = {
  state: 'active' as AppStateStatus,
  listeners: new AppStateListeners(),
  set(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.tell(state);
  },
};
