// The form configs of a transaction and their screen-scoped accessors. The ENS fetcher, the
// staked amount and the IBC configs are imported from their own modules.
export { TxChainSetter } from './chain-setter';
export { MemoConfig, useMemoConfig } from './memo';
export { DefaultGasPriceStep, FeeConfig, useFeeConfig } from './fee';
export { GasConfig, useGasConfig } from './gas';
export * from './errors';
export { RecipientConfig, useRecipientConfig } from './recipient';
export { AmountConfig, useAmountConfig } from './amount';
export { DelegateAmountConfig, useDelegateAmountConfig } from './delegate-amount';
export { SendGasConfig, useSendGasConfig } from './send-gas';
export { useSendTxConfig, type SendTxConfig } from './send-tx';
export { useDelegateTxConfig, type DelegateTxConfig } from './delegate-tx';
export {
  useUndelegateTxConfig,
  useRedelegateTxConfig,
  type UndelegateTxConfig,
  type RedelegateTxConfig,
} from './staked-tx';
export {
  AddressBookConfig,
  AddressBookConfigMap,
  useAddressBookConfig,
  type AddressBookEntry,
  type AddressBookSelectHandler,
} from './address-book';
export { SignDocHelper, useSignDocHelper } from './sign-doc-helper';
export {
  SignDocAmountConfig,
  useSignDocAmountConfig,
  type SignDocMsgOpts,
} from './sign-doc-amount';
export {
  FeeEthereumConfig,
  GasEthereumConfig,
  useFeeEthereumConfig,
  useGasEthereumConfig,
} from './evm-fee';
export type {
  CoinPrimitive,
  FeeType,
  MsgOpt,
  SendMsgOpts,
  StdFeePrimitive,
  TxChainGetter,
  TxChainInfo,
} from './types';
