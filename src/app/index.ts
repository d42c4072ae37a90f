import '../platform/reflect-metadata';
// Gesture support first: the navigators' gestures expect it.
import 'react-native-gesture-handler';
import './fonts';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_NAME } from './app-manifest';
import { startApp } from './start-up';

export { APP_NAME };

startApp(App);

// The web build runs the registered component into the page; a native shell does this itself.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
