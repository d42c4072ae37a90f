export { PasswordInputModal, type PasswordInputModalProps } from './password-input-modal';
