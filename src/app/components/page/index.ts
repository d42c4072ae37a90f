export { PageWithScrollView, PageWithScrollViewInBottomTabView, PageWithView } from './pages';
export type {
  PageWithScrollViewInBottomTabViewProps,
  PageWithScrollViewProps,
  PageWithViewProps,
} from './pages';
export { useWindowBound } from './window-bound';
