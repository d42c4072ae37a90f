import type { QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../evm';
import { accountSetBaseOf, type AccountSetArgs } from './account-class';
import { withCosmos } from './cosmos-account';
import { withCosmwasm } from './cosmwasm-account';
import { withEthereum } from './ethereum-account';
import { mergeOpts } from './merge-opts';
import {
  cosmosDefaultMsgOpts,
  cosmwasmDefaultMsgOpts,
  secretDefaultMsgOpts,
  type AllMsgOpts,
} from './msg-opts';
import { withSecret } from './secret-account';

/** What the app's accounts read of a query set. */
export type AllAccountQueries = Pick<
  QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  'queryBalances' | 'cosmos' | 'secret' | 'evm'
>;

/**
 * The app's account: every builder, made in this order, so `sendToken` tries a Cosmos native
 * send, then secret20, cw20 and last the EVM one.
 */
export class AccountWithAll extends withEthereum(
  withCosmwasm(withSecret(withCosmos(accountSetBaseOf<AllMsgOpts, AllAccountQueries>()))),
) {
  // The EVM defaults stay out: `send.native` is the Cosmos kind.
  static readonly defaultMsgOpts: AllMsgOpts = mergeOpts(
    cosmosDefaultMsgOpts,
    mergeOpts(secretDefaultMsgOpts, cosmwasmDefaultMsgOpts),
  );

  constructor(...args: AccountSetArgs<AllMsgOpts, AllAccountQueries>) {
    super(...args);
  }
}
