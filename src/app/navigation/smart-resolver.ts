import { pathsTo, routeAt, routeTree, type NavigatorNode } from './route-tree';
import { SmartNavigationTable, type SmartRouteEntry } from './smart-table';

/** Route parameters; a nested opening is {screen, params}. */
export type RouteParams = object | undefined;

/** Where a smart opening goes. */
export interface SmartRoute {
  /**
   * The navigator that handles it, counted along the caller's path: 0 is the root stack, d the
   * navigator that holds the caller's d-th route.
   */
  readonly depth: number;
  readonly name: string;
  readonly params: RouteParams;
}

type Table = Readonly<Record<string, SmartRouteEntry>>;

const nest = (names: readonly string[], params: RouteParams): RouteParams =>
  names.reduceRight<RouteParams>((inner, screen) => ({ screen, params: inner }), params);

function alongTree(
  from: readonly string[],
  name: string,
  params: RouteParams,
  tree: NavigatorNode,
): SmartRoute | undefined {
  // The caller's own navigator first, then each one around it.
  for (let depth = Math.max(from.length - 1, 0); depth >= 0; depth--) {
    const navigator = depth === 0 ? tree : routeAt(from.slice(0, depth), tree)?.navigator;
    if (navigator?.routes.some((route) => route.name === name)) return { depth, name, params };
  }
  const path = pathsTo(name, tree)[0];
  if (!path) return undefined;
  // Open it from the deepest navigator that both paths pass through.
  let shared = 0;
  const limit = Math.min(from.length - 1, path.length - 1);
  while (shared < limit && from[shared] === path[shared]) shared += 1;
  return { depth: shared, name: path[shared]!, params: nest(path.slice(shared + 1), params) };
}

/**
 * Where `name` opens from a screen at the route path `from` (root first). A route of the caller's
 * navigator or of one around it opens there; any other route of the tree opens along its path;
 * the table decides only names the tree lacks, and only through an upper screen that is a plain
 * screen of the tree. Everything else opens nothing (undefined).
 */
export function resolveSmartRoute(
  from: readonly string[],
  name: string,
  params?: RouteParams,
  tree: NavigatorNode = routeTree,
  table: Table = SmartNavigationTable,
): SmartRoute | undefined {
  const inTree = alongTree(from, name, params, tree);
  if (inTree) return inTree;
  if (!Object.hasOwn(table, name)) return undefined;
  const upper = table[name]!.upperScreenName;
  const upperPath = pathsTo(upper, tree)[0];
  // An upper screen that holds a navigator would open at its first route, not at this one.
  if (!upperPath || routeAt(upperPath, tree)?.navigator) return undefined;
  return alongTree(from, upper, { screen: name, params }, tree);
}
