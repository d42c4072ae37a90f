import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { focusedChain, stackRegistering } from './state-chain';

/** The app's navigation container, for code outside any screen. Bound by `AppNavigation`. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Pushes a new entry for `name`, also when it is open already, on the focused stack or the
 * nearest one around it that registers the name. A name no such stack registers opens nothing.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const target = stackRegistering(focusedChain(navigationRef.getRootState()), name);
  if (!target) return;
  navigationRef.dispatch({ ...StackActions.push(name, params), target: target.key });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the first route of the focused stack when the home stack holds more than one. */
export function popToTop(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const homeStack = root?.routes[0]?.state?.routes[0]?.state;
  if (homeStack && homeStack.routes.length > 1) navigationRef.dispatch(StackActions.popToTop());
  else goBack();
}

export function getRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export const checkRouter = (a: string | undefined, b: string | undefined): boolean => a === b;
