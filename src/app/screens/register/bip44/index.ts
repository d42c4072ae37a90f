export { BIP44Option, useBIP44Option, type BIP44HDPathRecord } from './bip44-option';
export { BIP44SelectModal, type BIP44SelectProps } from './bip44-select-modal';
export { BIP44AdvancedButton } from './bip44-advanced-button';
export {
  useZeroOrPositiveIntegerString,
  type ZeroOrPositiveIntegerString,
} from './zero-or-positive-integer';
