/*
 * Derives the app state from page visibility and passes on its changes. One document listener
 * serves all subscribers: it is attached with the first and detached with the last.
 */
import type { AppStateApi, AppStateStatus } from './app-state-api';
import { AppStateListeners } from './app-state-listeners';

// A page is active while it is visible, in the background while hidden.
const stateOfPage = (): AppStateStatus =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

const listeners = new AppStateListeners();
let last: AppStateStatus | undefined;

function onVisibilityChange() {
  const state = stateOfPage();
  // A repeated event with the same visibility is dropped here.
  if (state === last) return;
  last = state;
  listeners.tell(state);
}

export const currentState = (() => stateOfPage()) satisfies AppStateApi['currentState'];

export const addChangeListener = ((listener: (state: AppStateStatus) => void) => {
  if (listeners.size === 0) {
    // Changes that came while nobody listened were not tracked, so the starting point is read
    // afresh.
    last = stateOfPage();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  const subscription = listeners.add(listener);
  return {
    remove() {
      subscription.remove();
      if (listeners.size === 0)
        document.removeEventListener('visibilitychange', onVisibilityChange);
    },
  };
}) satisfies AppStateApi['addChangeListener'];
