export { AccountSetBase, type EvmBroadcastResult } from './account-set-base';
export { WalletStatus } from './wallet-status';
export type * from './types';
export { CosmosAccount, AccountWithCosmos } from './cosmos-account';
export type { GovVoteOption, IBCTransferChannel } from './cosmos-account';
export { SecretAccount, AccountWithSecret, AccountWithCosmosAndSecret } from './secret-account';
export { CosmwasmAccount, AccountWithCosmwasm } from './cosmwasm-account';
// The EVM builder is reached through the combined account only.
export { AccountWithAll, type AllAccountQueries } from './account-with-all';
export { AccountStore, type AccountStoreOpts, type ChainAccountOpts } from './account-store';
export type { AccountClass, AccountSetArgs } from './account-class';
export type {
  AllMsgOpts as MsgOpts,
  AllMsgOpts,
  CosmosMsgOpts,
  CosmwasmMsgOpts,
  DeepPartial,
  MsgOpt,
  SecretMsgOpts,
} from './msg-opts';
