/*
 * Registers the gallery under a name, then runs it in `root`.
 */
import '../../src/app/fonts';
import { AppRegistry } from 'react-native';
import { Gallery } from './Gallery';

AppRegistry.registerComponent('gallery', () => Gallery);
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
