export {
  LoadingScreenContext,
  LoadingScreenProvider,
  useLoadingScreen,
  type LoadingScreen,
} from './provider';
export { LoadingScreenModal, type LoadingScreenModalProps } from './loading-screen-modal';
