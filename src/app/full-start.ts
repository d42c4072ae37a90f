// The app beyond its first screen, loaded on demand by the page's start, in the order the
// process needs: the metadata polyfill first, then gesture support (the navigators expect it).
import '../platform/reflect-metadata';
import 'react-native-gesture-handler';
import './fonts';
import { App } from './App';
import { readLanguageAhead } from './languages';
import { bootApp } from './start-up';
import type { LoadedApp } from './start-up/staged-start';
import { theRootStore } from './stores/root-store';

/**
 * Starts the process (background, push, splash hold, updates) and answers the root component
 * once its first drawing can show the first screen: the first-run record and the language are
 * read by then, so the app does not draw a blank page while they load.
 */
export async function startFullApp(): Promise<LoadedApp> {
  const Root = bootApp(App);
  const { appInitStore, uiConfigStore } = theRootStore();
  await Promise.all([appInitStore.hydrated, readLanguageAhead(uiConfigStore.Storage)]);
  return { Root, getStarted: () => appInitStore.updateInitApp() };
}
