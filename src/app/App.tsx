import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AsyncKVStore } from '../common';
import { ConfirmModalProvider } from './components/confirm-modal';
import { LoadingScreenProvider } from './components/loading-screen';
import { ModalsProvider } from './components/modal';
import { IntlWithStorage } from './languages';
import { AppNavigation } from './navigation/map';
import { InteractionModalsProivder } from './screens';
import { StyleProvider } from './styles';

const uiConfigStorage = new AsyncKVStore('store_ui_config');

function AppIntlProviderWithStorage({ children }: { children: ReactNode }) {
  return <IntlWithStorage storage={uiConfigStorage}>{children}</IntlWithStorage>;
}

/** Every provider the screens rely on, from outside in, around `children`. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <StyleProvider>
        <AppIntlProviderWithStorage>
          <StatusBar translucent backgroundColor="#FFFFFF00" barStyle="dark-content" />
          <SafeAreaProvider>
            <ModalsProvider>
              <LoadingScreenProvider>
                <ConfirmModalProvider>
                  <InteractionModalsProivder>{children}</InteractionModalsProivder>
                </ConfirmModalProvider>
              </LoadingScreenProvider>
            </ModalsProvider>
          </SafeAreaProvider>
        </AppIntlProviderWithStorage>
      </StyleProvider>
    </GestureHandlerRootView>
  );
}

/** The root component. */
export function App() {
  return (
    <AppProviders>
      <AppNavigation />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
