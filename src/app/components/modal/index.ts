export { ModalsProvider } from './host';
export { registerModal, type ModalContentProps, type ModalOwnerProps } from './register-modal';
export { useModalState, useModalTransision, type ModalState } from './modal-context';
export { ModalTransition, type TransitionClock } from './transition';
export {
  CloseMinDuration,
  DefaultAcceleration,
  DefaultCloseVelocity,
  DefaultOpenVelocity,
  OpenMinDuration,
  type ModalOptions,
} from './options';
export { readAnimatedValue } from './animated-value';
