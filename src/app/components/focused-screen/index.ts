export {
  FocusedScreenContext,
  FocusedScreenProvider,
  useFocusedScreen,
  useSetFocusedScreen,
  type FocusedScreen,
  type FocusedScreenRecord,
} from './provider';
