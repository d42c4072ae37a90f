export { GetStartedBrdlScreen } from './GetStarted';
export { SetupPinScreen, type PinCode } from './SetupPin';
export { ConfirmPinScreen } from './ConfirmPin';
export { ErrorRefferalModal, type ErrorRefferalModalProps } from './ErrorRefferalModal';
export { SignForm } from './SignForm';
export { PlashBrdlScreen, PLASH_MS } from './PlashBrdl';
