import type { ComponentType } from 'react';
import { AppRegistry, LogBox } from 'react-native';
import { startBackground } from '../../background';
import { createLogger, settings } from '../../common';
import { onUncaughtError } from '../../platform/crash-reports';
import { withUpdates } from '../../platform/over-the-air';
import { initialize as initializePush } from '../../platform/push';
import { APP_NAME } from '../app-manifest';
import { startPushRegistration } from './push-registration';
import { holdSplash } from './splash';

const logger = createLogger('app');

/**
 * The process's start, in order, answering the root component to draw. URLs and the locale data
 * are the platform's own here, and the Android-only notification prompt does not apply. Nothing
 * below waits for push messaging.
 */
export function bootApp(App: ComponentType): ComponentType {
  onUncaughtError((error) => logger.error('Uncaught error', error));
  // The wallet background must listen before any store asks it anything.
  startBackground();
  initializePush({
    apiKey: settings.PUSH_API_KEY,
    projectId: settings.PUSH_PROJECT_ID,
    senderId: settings.PUSH_SENDER_ID,
    appId: settings.PUSH_APP_ID,
  });
  holdSplash();
  LogBox.ignoreAllLogs(true);
  startPushRegistration();
  return withUpdates(App, { installMode: 'immediate' });
}

/** The process's start, registering the root component under the app's name. */
export function startApp(App: ComponentType): void {
  const UpdatingApp = bootApp(App);
  AppRegistry.registerComponent(APP_NAME, () => UpdatingApp);
}
