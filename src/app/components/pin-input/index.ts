export { PinInput, PIN_LENGTH, type PinInputProps } from './pin-input';
export { MaskStar, PIN_MASK } from './mask-star';
export { PinPrompt, PIN_ERROR_TEXT, type PinPromptProps } from './pin-prompt';
export { ContinueFooter } from './continue-footer';
