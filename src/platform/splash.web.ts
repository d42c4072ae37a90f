import type { SplashApi } from './splash-api';

// The splash is a layer of the page (index.html) that stays until it is taken away.
const splashId = 'splash';

export const preventAutoHide = (async () =>
  document.getElementById(splashId) !== null) satisfies SplashApi['preventAutoHide'];

export const hide = (async () => {
  document.getElementById(splashId)?.remove();
}) satisfies SplashApi['hide'];
