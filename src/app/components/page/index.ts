export { PageWithScrollView, PageWithScrollViewInBottomTabView, PageWithView } from './pages';
export type {
  PageWithScrollViewInBottomTabViewProps,
  PageWithScrollViewProps,
  PageWithViewProps,
} from './pages';
