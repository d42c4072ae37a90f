export { PinInput, PIN_LENGTH, type PinInputProps } from './pin-input';
export { MaskStar, PIN_MASK } from './mask-star';
