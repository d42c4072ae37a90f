export { AccountSetBase, type EvmBroadcastResult } from './account-set-base';
export { WalletStatus } from './wallet-status';
export type * from './types';
