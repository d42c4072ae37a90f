export { MAIN, HOME, EXPLORE, LOCATION_NAV, SHOP, WALLET } from './tab-names';
export {
  routeTree,
  pathsTo,
  registeredNames,
  type RouteNode,
  type NavigatorNode,
} from './route-tree';
export { SmartNavigationTable, type SmartRouteEntry } from './smart-table';
export { resolveSmartRoute, type SmartRoute, type RouteParams } from './smart-resolver';
export {
  navigateSmart,
  SmartNavigatorProvider,
  useSmartNavigation,
  type SmartNavigation,
  type SmartOperations,
} from './smart-navigation';
export { navigationRef, navigate, goBack, popToTop, getRouteName, checkRouter } from './reference';
export { checkRouterPaddingBottomBar } from './bottom-bar-padding';
export { CustomHeader, HeaderTitleScreen, type CustomHeaderProps } from './custom-header';
export { POLICY_SCREEN_NAME, REMOVE_SCREEN_ACCOUNT } from './route-params';
export { subscribeToTopics, unsubscribeFromTopics } from './map/topic-subscription';
