// The inputs of transaction forms, with the kit's fields they are built on.
export { TextInput, type TextInputProps } from '../../app/components/input';
export * from '../../app/components/selector';
export { AddressInput, type AddressInputProps } from './address-input';
export { MemoInput, type MemoInputProps } from './memo-input';
export { AmountInput, type AmountInputProps } from './amount-input';
export { CurrencySelector, type CurrencySelectorProps } from './currency-selector';
export {
  FeeButtons,
  FeeButtonsInner,
  type FeeButtonsProps,
  type FeeButtonsInnerProps,
} from './fee-buttons';
export { getFeeErrorText } from './error-texts';
export { GasInput, type GasInputProps } from './gas-input';
