export {
  TabView,
  PAGE_SETTLE_MS,
  type TabBarProps,
  type TabNavigationState,
  type TabRoute,
  type TabViewProps,
} from './tab-view';
export { UnderlineTabBar, type UnderlineTabBarProps } from './tab-bar';
