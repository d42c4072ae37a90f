// The sheet's gas field is the form input of the same name.
export { GasInput, type GasInputProps } from '../../../hooks/tx-inputs';
