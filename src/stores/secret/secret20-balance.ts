/*
 * Reads a Secret20 token balance in two layers. One is an encrypted contract query that puts owner
 * and viewing key into the query object and checks the answer; the other is what the balance set
 * sees, which sends nothing itself and passes on fetching, loading state and errors. The registry
 * creates the second, whose constructor creates the first with itself as parent, because the
 * viewing key is read from the parent's currency. Both layers use the same code-hash query.
 */
import { type CancelTokenSource } from 'axios';
import { computed, makeObservable } from 'mobx';
import { CoinPretty, DenomHelper, Int, type AppCurrency, type KVStore } from '../../common';
import { ObservableQueryBalanceInner } from '../balances/balance-inner';
import { type BalanceRegistry } from '../balances/types';
import { type ApiGetter } from '../chain/queries-store';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryError, type QueryResponse } from '../common/query';
import { wellFormed } from '../common/well-formed';
import { type ObservableQuerySecretContractCodeHash } from './code-hash';
import { ObservableSecretContractChainQuery } from './contract-query';
import { type Secret20BalanceAnswer } from './types';
import { WrongViewingKeyError } from './wrong-viewing-key-error';

export const emptyViewingKeyText = 'Viewing key is empty';

/** A Secret20 contract's balance of one owner, read with the token's viewing key. */
export class ObservableQuerySecret20Balance extends ObservableSecretContractChainQuery<Secret20BalanceAnswer> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    apiGetter: ApiGetter,
    contractAddress: string,
    readonly bech32Address: string,
    protected readonly parent: ObservableQueryBalanceInner,
    querySecretContractCodeHash: ObservableQuerySecretContractCodeHash,
  ) {
    // The object starts out empty because the viewing key comes from `parent`, and that field is
    // assigned after super has returned.
    super(
      kvStore,
      chainId,
      chainGetter,
      apiGetter,
      contractAddress,
      {},
      querySecretContractCodeHash,
    );
    makeObservable(this, { viewingKey: computed });
    const viewingKey = this.viewingKey;
    if (viewingKey !== '') {
      // The provider is still missing at this point, so nothing is encrypted yet. The object is
      // stored, and the base class encrypts it once provider and code hash are there.
      this.setObj({ balance: { address: bech32Address, key: viewingKey } });
    } else {
      this.setError({ status: 0, statusText: emptyViewingKeyText, message: emptyViewingKeyText });
    }
  }

  /**
   * A currency of another type, or one without a key, gives the empty text, which the constructor,
   * canFetch and canEncrypt all take as having no key.
   */
  get viewingKey(): string {
    const currency = this.parent.currency as AppCurrency & { type?: string; viewingKey?: string };
    return currency.type === 'secret20' ? (currency.viewingKey ?? '') : '';
  }

  protected override canFetch(): boolean {
    return super.canFetch() && this.bech32Address.length > 0 && this.viewingKey.length > 0;
  }

  // Without a key there is nothing to ask, so nothing to encrypt.
  protected override canEncrypt(): boolean {
    return this.viewingKey.length > 0;
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<Secret20BalanceAnswer>> {
    const response = await super.fetchResponse(cancelToken);
    // Looked at before the shape check: a refusal carries `viewing_key_error` in place of
    // `balance`, and the schema, which requires `balance`, would turn it into a shape error and
    // lose the contract's message.
    const refusal = response.data?.viewing_key_error;
    if (refusal) throw new WrongViewingKeyError(String(refusal.msg));
    return wellFormed(response, () =>
      import('./schemas').then((schemas) => schemas.secret20BalanceSchema),
    );
  }
}

/** The balance set's view of a Secret20 balance. */
export class ObservableQuerySecret20BalanceInner extends ObservableQueryBalanceInner {
  readonly querySecret20Balance: ObservableQuerySecret20Balance;

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly apiGetter: ApiGetter,
    denomHelper: DenomHelper,
    readonly bech32Address: string,
    protected readonly querySecretContractCodeHash: ObservableQuerySecretContractCodeHash,
  ) {
    super(kvStore, chainId, chainGetter, '', denomHelper);
    // Has to come after super, since the new query reads the viewing key from `this.currency`
    // while it is being constructed.
    this.querySecret20Balance = new ObservableQuerySecret20Balance(
      kvStore,
      chainId,
      chainGetter,
      apiGetter,
      denomHelper.contractAddress,
      bech32Address,
      this,
      querySecretContractCodeHash,
    );
    makeObservable(this, { balance: computed });
  }

  private get codeHashQuery() {
    return this.querySecretContractCodeHash.getQueryContract(this.denomHelper.contractAddress);
  }

  /**
   * The path given to super is empty, and the request belongs to querySecret20Balance, so this
   * object must not send one of its own.
   */
  protected override canFetch(): boolean {
    return false;
  }

  override fetch(): Promise<void> {
    return this.querySecret20Balance.fetch();
  }

  override get isFetching(): boolean {
    return this.codeHashQuery.isFetching || this.querySecret20Balance.isFetching;
  }

  /**
   * The code-hash error goes first because the balance query cannot be sent without the hash; its
   * failure is the cause to show.
   */
  override get error(): QueryError<unknown> | undefined {
    return this.codeHashQuery.error ?? this.querySecret20Balance.error;
  }

  get balance(): CoinPretty {
    const denom = this.denomHelper.denom;
    const currency = this.chainGetter.getChain(this.chainId).findCurrency(denom);
    if (!currency) throw new Error(`Unknown currency: ${denom}`);
    const amount = this.querySecret20Balance.response?.data?.balance?.amount;
    // Without an answer the amount is zero and marked as not ready, so a caller has to look at
    // isReady to tell it from a real balance of 0.
    if (amount === undefined) return new CoinPretty(currency, new Int(0)).ready(false);
    return new CoinPretty(currency, new Int(amount));
  }
}

export class ObservableQuerySecret20BalanceRegistry implements BalanceRegistry {
  readonly type = 'secret20';

  constructor(
    protected readonly kvStore: KVStore,
    protected readonly apiGetter: ApiGetter,
    protected readonly querySecretContractCodeHash: ObservableQuerySecretContractCodeHash,
  ) {}

  getBalanceInner(
    chainId: string,
    chainGetter: ChainGetter,
    bech32Address: string,
    coinMinimalDenom: string,
    _currency?: AppCurrency,
  ): ObservableQueryBalanceInner | undefined {
    const denomHelper = new DenomHelper(coinMinimalDenom);
    // Undefined tells the caller that this registry has no balance for the denom. One that starts
    // with `secret20:`, followed by the contract address and a name, is accepted.
    if (denomHelper.type !== 'secret20') return undefined;
    return new ObservableQuerySecret20BalanceInner(
      this.kvStore,
      chainId,
      chainGetter,
      this.apiGetter,
      denomHelper,
      bech32Address,
      this.querySecretContractCodeHash,
    );
  }
}
