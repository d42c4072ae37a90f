export { bootApp, startApp } from './start-app';
export { startPushRegistration, obtainPushToken, PUSH_TOKEN_KEY } from './push-registration';
export { holdSplash, hideSplashOnce } from './splash';
