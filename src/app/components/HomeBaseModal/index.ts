export {
  HomeBaseModal,
  HomeBaseSheet,
  type HomeBaseModalStore,
  type HomeBaseSheetProps,
} from './home-base-modal';
