export {
  PageScrollPositionContext,
  PageScrollPositionProvider,
  usePageRegisterScrollYValue,
  usePageScrollPosition,
  type PageScrollPosition,
} from './provider';
