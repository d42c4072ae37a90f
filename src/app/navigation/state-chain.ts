import type { NavigationState, ParamListBase, Route } from '@react-navigation/native';

/** One navigator along a path of the live tree, with the route taken in it. */
export interface ChainStep {
  readonly state: NavigationState;
  readonly route: Route<string>;
}

// Only mounted navigators have a full state; a nested state not yet built is left out.
function fullState(value: unknown): NavigationState | undefined {
  const state = value as Partial<NavigationState> | undefined;
  return state && typeof state.key === 'string' && Array.isArray(state.routeNames)
    ? (state as NavigationState)
    : undefined;
}

/** The navigators from the root down to the focused route. */
export function focusedChain(root: NavigationState<ParamListBase> | undefined): ChainStep[] {
  const chain: ChainStep[] = [];
  let state = fullState(root);
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    chain.push({ state, route });
    state = fullState(route.state);
  }
  return chain;
}

/** The navigators from the root down to the route with `key`, or undefined when it is gone. */
export function chainToKey(
  root: NavigationState<ParamListBase> | undefined,
  key: string,
): ChainStep[] | undefined {
  const state = fullState(root);
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.key === key) return [{ state, route }];
    const below = chainToKey(fullState(route.state), key);
    if (below) return [{ state, route }, ...below];
  }
  return undefined;
}

/** The innermost stack along `chain` that registers `name`. */
export function stackRegistering(chain: readonly ChainStep[], name: string) {
  for (let i = chain.length - 1; i >= 0; i--) {
    const { state } = chain[i]!;
    if (state.type === 'stack' && state.routeNames.includes(name)) return state;
  }
  return undefined;
}
