export {
  ConfirmModalContext,
  ConfirmModalProvider,
  useConfirmModal,
  type ConfirmModalService,
} from './provider';
export { ConfirmModal, type ConfirmModalOptions, type ConfirmModalProps } from './confirm-modal';
