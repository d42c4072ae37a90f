import {
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { navigationRef } from './reference';
import { resolveSmartRoute, type RouteParams } from './smart-resolver';
import { chainToKey, focusedChain } from './state-chain';

type OpenKind = 'navigate' | 'replace' | 'push';

/**
 * Opens `name` as the screen with route key `from` would (the focused screen when there is
 * none): resolves it over the route tree and the table, then sends the action to the navigator
 * that handles it. Answers whether anything was opened.
 */
function openSmart(kind: OpenKind, from: string | undefined, name: string, params?: RouteParams) {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const chain = (from !== undefined ? chainToKey(root, from) : undefined) ?? focusedChain(root);
  const resolved = resolveSmartRoute(
    chain.map((step) => step.route.name),
    name,
    params,
  );
  if (!resolved) return false;
  const step = chain[resolved.depth];
  const navigator = step?.state ?? root;
  if (!navigator) return false;
  const action =
    kind === 'navigate' || navigator.type !== 'stack'
      ? // Back to the route when the navigator already holds it, as plain navigation did.
        CommonActions.navigate(resolved.name, resolved.params, { pop: true })
      : kind === 'push'
        ? StackActions.push(resolved.name, resolved.params)
        : StackActions.replace(resolved.name, resolved.params);
  navigationRef.dispatch({
    ...action,
    target: navigator.key,
    ...(kind === 'replace' && step ? { source: step.route.key } : {}),
  });
  return true;
}

/** Opens a route by name from the focused screen. */
export const navigateSmart = (name: string, params?: RouteParams): boolean =>
  openSmart('navigate', undefined, name, params);

export interface SmartOperations {
  /** Opens the route wherever it lives. */
  navigateSmart(name: string, params?: RouteParams): boolean;
  /** Opens the route in place of the calling screen. */
  replaceSmart(name: string, params?: RouteParams): boolean;
  /** The push form of `navigateSmart`. */
  pushSmart(name: string, params?: RouteParams): boolean;
}

export type SmartNavigation = NavigationProp<ParamListBase> & SmartOperations;

interface SmartNavigator {
  open: typeof openSmart;
}

const SmartNavigatorContext = createContext<SmartNavigator | null>(null);
const smartNavigator: SmartNavigator = { open: openSmart };

/** Makes the smart navigator available to every screen below it. */
export function SmartNavigatorProvider({ children }: { children: ReactNode }) {
  return (
    <SmartNavigatorContext.Provider value={smartNavigator}>
      {children}
    </SmartNavigatorContext.Provider>
  );
}

// Outside any screen (an app-wide dialog, say) the container stands in for the screen.
const containerNavigation = {
  navigate: (...args: Parameters<typeof navigationRef.navigate>) => navigationRef.navigate(...args),
  dispatch: (action: Parameters<typeof navigationRef.dispatch>[0]) =>
    navigationRef.dispatch(action),
  reset: (state: Parameters<typeof navigationRef.reset>[0]) => navigationRef.reset(state),
  goBack: () => navigationRef.goBack(),
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  isFocused: () => true,
  getState: () => navigationRef.getRootState(),
  getParent: () => undefined,
  setParams: (params: object) => navigationRef.setParams(params as never),
  setOptions: () => undefined,
  addListener: () => () => undefined,
  removeListener: () => undefined,
} as unknown as NavigationProp<ParamListBase>;

/** The calling screen's navigation, with the smart operations beside it. */
export function useSmartNavigation(): SmartNavigation {
  const smart = useContext(SmartNavigatorContext);
  if (!smart) throw new Error('You have forgot to use SmartNavigatorProvider');
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useMemo(
    () => ({
      ...(navigation ?? containerNavigation),
      navigateSmart: (name, params) => smart.open('navigate', key, name, params),
      replaceSmart: (name, params) => smart.open('replace', key, name, params),
      pushSmart: (name, params) => smart.open('push', key, name, params),
    }),
    [navigation, key, smart],
  );
}
