export { InteractionStore } from './interaction';
export { PermissionStore, type PermissionData } from './permission';
export {
  BasicAccessPermissionInnerStore,
  Secret20ViewingKeyPermissionInnerStore,
} from './permission-inner';
export {
  SignInteractionStore,
  type EthereumApprovalOptions,
  type EthereumSignRequestData,
  type SignRequestData,
  type WaitingEthereumSignData,
  type WaitingSignData,
} from './sign-interaction';
export { LedgerInitStore, type LedgerInitData } from './ledger-init';
export { ChainSuggestStore } from './chain-suggest';
