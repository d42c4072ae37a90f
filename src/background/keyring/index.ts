export * from './types';
export { Crypto } from './crypto';
export * from './typed-data';
export * from './data-decryption';
export { TYPED_MESSAGE_SCHEMA } from './typed-message-schema';
export { KeyRing } from './keyring';
export {
  CreateLedgerKeyStore,
  CreateMnemonicKeyStore,
  CreatePrivateKeyStore,
} from './new-key-store';
export {
  DEFAULT_BIP44_HD_PATH,
  getKeyStoreBIP44Path,
  getKeyStoreId,
  getTypeOfKeyStore,
  validateBIP44Path,
} from './key-store';
export { ROUTE, ETHEREUM_BASE_FEE } from './constants';
export * from './messages';
export {
  ETHEREUM_COIN_TYPE,
  SecpPrivateKey,
  bip44PathText,
  signLegacyTransaction,
  validateChainId,
  type ArbitrarySignature,
  type EthereumTxRequest,
  type Key,
} from './signing';
export type { TypedDataRequest } from './ethereum-data-signing';
export { KeyRingService, type ApprovedEthereumTx } from './service';
export type { EthereumFeeEstimate } from './ethereum-fee';
