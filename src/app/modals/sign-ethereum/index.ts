export { SignEthereumModal } from './sign-ethereum-modal';
export { FeeEthereumInSign, type FeeEthereumInSignProps } from './fee-ethereum-in-sign';
export { FeeInput, type FeeInputProps } from './fee-input';
export { GasInput, type GasInputProps } from './gas-input';
export { takeEthereumRequest, toHexChainId, approvalValues } from './ethereum-request';
