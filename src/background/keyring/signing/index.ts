export { ETHEREUM_COIN_TYPE, computeKeyStoreCoinType } from './coin-type';
export { bip44PathText } from './hd-path';
export { SecpPrivateKey } from './private-key';
export { getKey, getKeyFromCoinType, loadKey, loadPrivKey, type Key } from './keys';
export { sign, signEthereum } from './sign';
export { validateChainId } from './chain-id';
export {
  signAndBroadcastEthereum,
  signLegacyTransaction,
  type EthereumTxRequest,
} from './ethereum-transaction';
export { getPublicKey, signEthereumArbitrary, type ArbitrarySignature } from './arbitrary';
export type { LedgerSigner, SigningBIP44Path, SigningKeyStore, SigningState } from './state';
