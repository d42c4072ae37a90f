/*
 * Mounts the app's root navigator inside the providers its screens need and runs the root effects:
 * deep links, the balance load and the test hooks. The first route is chosen from the key ring's
 * status at mount, and every status other than unlocked leads to "Unlock". The hooks called in the
 * component run above `NavigationContainer`, so they cannot take a navigation object from its
 * context.
 */
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { KeyRingStatus } from '../../../background';
import { createLogger } from '../../../common';
import { FocusedScreenProvider } from '../../components/focused-screen';
import { PageScrollPositionProvider } from '../../components/page-scroll-position';
import { DEEP_LINK_PREFIX, handleDeepLink, OAUTH_DEEP_LINK_PREFIX } from '../../utils';
import { navigationRef } from '../reference';
import { SmartNavigatorProvider } from '../smart-navigation';
import { useStore } from '../../stores/root-store';
import { useBalanceLoad } from './root-effects';
import { RootStack } from './root-stack';
import { installNavigationTestHooks } from './test-hooks';

const logger = createLogger('navigation');

// Only the kind and the route name: parameters carry PINs and secrets.
function quietUnhandled(action: NavigationAction): void {
  // Not every action has a payload. An unhandled `NAVIGATE` to "Foo" logs "Nothing handled
  // NAVIGATE to Foo", while a `GO_BACK` without a name logs just its type.
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  logger.warn(`Nothing handled ${action.type}${typeof name === 'string' ? ` to ${name}` : ''}`);
}

function useDeepLinks(): void {
  useEffect(() => {
    // Links that arrive while the app runs go to `handleDeepLink`; the launch link read below is
    // only logged.
    const subscription = Linking.addEventListener('url', handleDeepLink);
    Linking.getInitialURL()
      .then((url) => {
        // Links that launched the app are not followed.
        if (url?.startsWith(DEEP_LINK_PREFIX) || url?.startsWith(OAUTH_DEEP_LINK_PREFIX)) {
          logger.log('The app was opened from a link; it is not followed');
        }
      })
      .catch((error: unknown) => logger.warn('Deeplinking error', error));
    // Without the removal, a second mount would leave two listeners and handle each link twice.
    return () => subscription.remove();
  }, []);
}

/** The navigation tree and the effects that run at its root. */
export const AppNavigation = observer(function AppNavigation() {
  const store = useStore();
  // Read once: later changes of the key ring do not move the root stack.
  const [initialRoute] = useState<'MainTab' | 'Unlock'>(() =>
    store.keyRingStore.status === KeyRingStatus.UNLOCKED ? 'MainTab' : 'Unlock',
  );
  useDeepLinks();
  useBalanceLoad();
  // Whatever the installer returns serves as the effect's cleanup, run on unmount or when the
  // store changes.
  useEffect(() => installNavigationTestHooks(store), [store]);
  return (
    <PageScrollPositionProvider>
      <FocusedScreenProvider>
        <SmartNavigatorProvider>
          <NavigationContainer ref={navigationRef} onUnhandledAction={quietUnhandled}>
            <RootStack initialRouteName={initialRoute} />
          </NavigationContainer>
        </SmartNavigatorProvider>
      </FocusedScreenProvider>
    </PageScrollPositionProvider>
  );
});
