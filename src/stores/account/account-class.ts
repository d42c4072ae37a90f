import { AccountSetBase } from './account-set-base';
import type {
  AccountChainGetter,
  AccountEventListener,
  AccountQueries,
  AccountQueriesStore,
  AccountSetOpts,
} from './types';

/** The five arguments every account class takes, in this order. */
export type AccountSetArgs<MsgOpts, Queries> = [
  eventListener: AccountEventListener,
  chainGetter: AccountChainGetter,
  chainId: string,
  queriesStore: AccountQueriesStore<Queries>,
  opts: AccountSetOpts<MsgOpts>,
];

/**
 * What a builder layer extends. A class built over a base must take its arguments as one rest
 * list; each layer reads the five of them from the fields of the account.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a class a builder extends
export type AccountSetConstructor<Account> = new (...args: any[]) => Account;

/** The base account class with its message options and queries fixed. */
export function accountSetBaseOf<MsgOpts, Queries extends AccountQueries>(): new (
  ...args: AccountSetArgs<MsgOpts, Queries>
) => AccountSetBase<MsgOpts, Queries> {
  return AccountSetBase;
}

/** An account class as the account store builds it: the five arguments and its default options. */
export interface AccountClass<Account, MsgOpts, Queries> {
  new (...args: AccountSetArgs<MsgOpts, Queries>): Account;
  readonly defaultMsgOpts: MsgOpts;
}
