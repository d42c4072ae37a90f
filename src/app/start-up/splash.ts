import { createLogger } from '../../common';
import { hide, preventAutoHide } from '../../platform/splash';
import { preloadScreens } from '../screens/lazy-screen';

const logger = createLogger('splash');

/** Keeps the splash up until the unlock screen takes it down. */
export function holdSplash(): void {
  preventAutoHide()
    .then((held) => logger.log('Splash screen held:', held))
    .catch((error: unknown) => logger.warn('Could not hold the splash screen', error));
}

let hidden = false;

/** Takes the splash down, once per process; after a failure the next call tries again. */
export function hideSplashOnce(): void {
  if (hidden) return;
  hidden = true;
  hide()
    // The first screen is up: the other screens' code loads meanwhile, so opening one rarely waits.
    .then(() => void preloadScreens())
    .catch((error: unknown) => {
      hidden = false;
      logger.warn('Could not hide the splash screen', error);
    });
}
