// What the page loads first: enough to draw a first run's welcome. The rest of the app is
// loaded on demand (full-start.ts) once that is on screen.
import './fonts';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './app-manifest';
import { startStaged } from './start-up/staged-start';

export { APP_NAME };

const Root = startStaged(() => import('./full-start'));
AppRegistry.registerComponent(APP_NAME, () => Root);

// The web build runs the registered component into the page; a native shell does this itself.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
