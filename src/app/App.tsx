/*
 * Builds the app's component tree: the providers wrapped around whatever children they are given,
 * and the root component that puts the navigation inside them. Keeping the two apart lets the
 * providers be rendered around something other than the navigation. The nesting order matters,
 * because a component can read a context only from a provider above it.
 */
import { type ReactNode, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConfirmModalProvider } from './components/confirm-modal';
import { LoadingScreenProvider } from './components/loading-screen';
import { ModalsProvider } from './components/modal';
import { IntlWithStorage } from './languages';
import { InteractionModalsProvider } from './modals/interaction';
import { AppNavigation } from './navigation/map';
import { StoreProvider, useStore } from './stores/root-store';
import { windowMetrics } from './start-up/window-metrics';
import { StyleProvider } from './styles';

/**
 * A component of its own because useStore has to run below StoreProvider. AppProviders renders
 * that provider itself, so a hook called there would run outside it.
 */
function AppIntlProviderWithStorage({ children }: { children: ReactNode }) {
  const { uiConfigStore } = useStore();
  return <IntlWithStorage storage={uiConfigStore.Storage}>{children}</IntlWithStorage>;
}

/** Every provider the screens rely on, from outside in, around `children`. */
export function AppProviders({ children }: { children: ReactNode }) {
  // Known now, so the screens show in the first drawing rather than after a measurement.
  const [metrics] = useState(windowMetrics);
  // The language provider needs the stores, so StoreProvider stays outside it. The gesture root
  // encloses everything, the modals included.
  return (
    <GestureHandlerRootView style={styles.root}>
      <StyleProvider>
        <StoreProvider>
          <AppIntlProviderWithStorage>
            <StatusBar translucent backgroundColor="#FFFFFF00" barStyle="dark-content" />
            <SafeAreaProvider initialMetrics={metrics}>
              <ModalsProvider>
                <LoadingScreenProvider>
                  <ConfirmModalProvider>
                    <InteractionModalsProvider>{children}</InteractionModalsProvider>
                  </ConfirmModalProvider>
                </LoadingScreenProvider>
              </ModalsProvider>
            </SafeAreaProvider>
          </AppIntlProviderWithStorage>
        </StoreProvider>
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

/**
 * Lets the gesture root fill the space it is given instead of shrinking to its content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
