import { ChainIdHelper } from '../../cosmos';
import { HasMapStore } from '../common/map';
import type { AccountClass } from './account-class';
import { mergeOpts } from './merge-opts';
import type { DeepPartial } from './msg-opts';
import type {
  AccountChainGetter,
  AccountEventListener,
  AccountQueriesStore,
  AccountSetOpts,
} from './types';

/** One chain's options, laid over the defaults of every account. */
export type ChainAccountOpts<MsgOpts> = Partial<Omit<AccountSetOpts<MsgOpts>, 'msgOpts'>> & {
  readonly chainId: string;
  readonly msgOpts?: DeepPartial<MsgOpts>;
};

export interface AccountStoreOpts<MsgOpts> {
  /** Every account's options; the message options are the account class's. */
  readonly defaultOpts: Omit<AccountSetOpts<MsgOpts>, 'msgOpts'>;
  readonly chainOpts?: readonly ChainAccountOpts<MsgOpts>[];
}

/** One account per chain id, made at its first `getAccount` and kept for the process's life. */
export class AccountStore<
  Account extends object,
  MsgOpts = unknown,
  Queries = unknown,
> extends HasMapStore<string, Account> {
  constructor(
    protected readonly eventListener: AccountEventListener,
    protected readonly accountSetCreator: AccountClass<Account, MsgOpts, Queries>,
    protected readonly chainGetter: AccountChainGetter,
    protected readonly queriesStore: AccountQueriesStore<Queries>,
    protected readonly storeOpts: AccountStoreOpts<MsgOpts>,
  ) {
    super((chainId) => this.createAccount(chainId));
  }

  getAccount(chainId: string): Account {
    return this.get(chainId);
  }

  hasAccount(chainId: string): boolean {
    return this.has(chainId);
  }

  /** The options of one chain's account: the defaults, the class's messages, then the chain's. */
  protected accountOpts(chainId: string): AccountSetOpts<MsgOpts> {
    // Entries match across a version suffix, as the chain store's records do.
    const identifier = ChainIdHelper.parse(chainId).identifier;
    const entry = this.storeOpts.chainOpts?.find(
      (opts) => ChainIdHelper.parse(opts.chainId).identifier === identifier,
    );
    const { chainId: _entryChainId, ...chainOpts } = entry ?? { chainId };
    return mergeOpts(
      this.storeOpts.defaultOpts,
      { msgOpts: this.accountSetCreator.defaultMsgOpts },
      chainOpts,
    ) as AccountSetOpts<MsgOpts>;
  }

  private createAccount(chainId: string): Account {
    return new this.accountSetCreator(
      this.eventListener,
      this.chainGetter,
      chainId,
      this.queriesStore,
      this.accountOpts(chainId),
    );
  }
}
