import type { SplashApi } from './splash-api';
import { splashState } from './splash-state';

// Node has no splash screen; tests read whether it would still show.
export const preventAutoHide = (async () => {
  splashState.held = true;
  return true;
}) satisfies SplashApi['preventAutoHide'];

export const hide = (async () => {
  splashState.hideCalls += 1;
  splashState.hidden = true;
}) satisfies SplashApi['hide'];
