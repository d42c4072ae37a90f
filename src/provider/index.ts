export { Coffer, type BroadcastMode } from './coffer';
export { Ethereum, type EthereumRequestArguments } from './ethereum';
export { CofferEnigmaUtils } from './enigma-utils';
export { CofferOfflineSigner, CofferOfflineSignerOnlyAmino } from './offline-signer';
export { RequestSignDirectMsg } from './sign-direct-msg';
export type * from './types';
