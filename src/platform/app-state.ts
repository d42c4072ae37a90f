import type { AppStateApi, AppStateStatus } from './app-state-api';
import { appStateFake } from './app-state-fake';

// Node has no foreground: the state is what tests set.
export const currentState = (() => appStateFake.state) satisfies AppStateApi['currentState'];

export const addChangeListener = ((listener: (state: AppStateStatus) => void) =>
  appStateFake.listeners.add(listener)) satisfies AppStateApi['addChangeListener'];
