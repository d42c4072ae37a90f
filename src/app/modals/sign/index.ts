export { SignModal } from './sign-modal';
export { FeeInSign, type FeeInSignProps } from './fee-in-sign';
export { SetFeeModal, type SetFeeModalProps } from './set-fee-modal';
export * from './messages';
