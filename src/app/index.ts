import '../platform/reflect-metadata';
import './fonts';
import { AppRegistry } from 'react-native';
import { startBackground } from '../background';
import { App } from './App';

export const APP_NAME = 'mobile';

// The wallet background runs in this process and must listen before any screen asks it.
startBackground();

AppRegistry.registerComponent(APP_NAME, () => App);

// The web build runs the registered component into the page; a native shell does this itself.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
