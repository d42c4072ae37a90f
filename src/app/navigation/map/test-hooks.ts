import type { NavigationState, PartialState } from '@react-navigation/native';
import { getItem, removeItem, setItem } from '../../../platform/key-value-storage';
import type { RootStore } from '../../stores/root-store';
import { verifyMnemonicOpener } from '../../e2e';
import { installTestHandle } from '../../test-handle';
import { goBack, navigate, navigationRef } from '../reference';
import { navigateSmart } from '../smart-navigation';
import { focusedChain } from '../state-chain';

export interface RouteNamesTree {
  name: string;
  routes?: RouteNamesTree[];
}

type AnyState = NavigationState | PartialState<NavigationState>;

// Names only: parameters carry PINs and secrets and never leave the app.
function namesOf(state: AnyState | undefined): RouteNamesTree[] | undefined {
  return state?.routes.map((route) => ({
    name: route.name,
    ...(route.state ? { routes: namesOf(route.state as AnyState) } : {}),
  }));
}

/** Browser-test handles of the navigation and the stores, in builds made with E2E_HOOKS "1" only. */
export function installNavigationTestHooks(rootStore: RootStore): void {
  installTestHandle('rootStore', rootStore);
  installTestHandle('storage', { getItem, setItem, removeItem });
  installTestHandle('navigate', navigate);
  installTestHandle('navigateSmart', navigateSmart);
  installTestHandle('currentRoute', () =>
    navigationRef.isReady()
      ? focusedChain(navigationRef.getRootState()).map((step) => step.route.name)
      : [],
  );
  installTestHandle('routeNames', () =>
    navigationRef.isReady() ? namesOf(navigationRef.getRootState()) : [],
  );
  installTestHandle('goBack', goBack);
  installTestHandle('openVerifyMnemonic', verifyMnemonicOpener(rootStore));
  // Starts the history afresh at one root route (and a child of it), with nothing behind;
  // answers false while the container is not ready, as during a remount at start.
  installTestHandle('resetRoot', (name: string, screen?: string) => {
    if (!navigationRef.isReady()) return false;
    navigationRef.reset({ index: 0, routes: [{ name, params: screen ? { screen } : undefined }] });
    return true;
  });
}
