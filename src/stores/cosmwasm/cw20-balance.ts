/*
 * Connects CW20 contract balances to the general balance set. The registry recognises a CW20
 * denomination and creates a view, the view owns a contract query, and that query asks the
 * contract for the owner's balance. The view turns the raw amount into a coin of the chain's
 * matching currency. Request state such as response and error belongs to the inner query, not to
 * the view.
 */
import { type CancelTokenSource } from 'axios';
import { computed, makeObservable } from 'mobx';
import { CoinPretty, DenomHelper, Int, type AppCurrency, type KVStore } from '../../common';
import { ObservableQueryBalanceInner } from '../balances/balance-inner';
import { type BalanceRegistry } from '../balances/types';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryResponse } from '../common/query';
import { wellFormed } from '../common/well-formed';
import { ObservableCosmwasmContractChainQuery } from './contract-query';

export interface Cw20BalanceAnswer {
  balance?: string;
}

/** A CW20 contract's balance of one owner. */
export class ObservableQueryCw20Balance extends ObservableCosmwasmContractChainQuery<Cw20BalanceAnswer> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    contractAddress: string,
    readonly bech32Address: string,
  ) {
    super(kvStore, chainId, chainGetter, contractAddress, { balance: { address: bech32Address } });
  }

  /**
   * Adds the owner to the base condition, so contract address and owner must both be non-empty
   * before a request goes out.
   */
  protected override canFetch(): boolean {
    return super.canFetch() && this.bech32Address.length > 0;
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<Cw20BalanceAnswer>> {
    // The base call has already removed the `data` envelope, so the schema checks just the
    // contract's own answer.
    return wellFormed(await super.fetchResponse(cancelToken), () =>
      import('./schemas').then((schemas) => schemas.cw20BalanceSchema),
    );
  }
}

/** The balance set's view of a CW20 balance; the request lives on `queryCw20Balance`. */
export class ObservableQueryCw20BalanceInner extends ObservableQueryBalanceInner {
  readonly queryCw20Balance: ObservableQueryCw20Balance;

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    denomHelper: DenomHelper,
    readonly bech32Address: string,
  ) {
    // The base class needs a URL, but this view requests nothing under it, hence the empty text.
    super(kvStore, chainId, chainGetter, '', denomHelper);
    this.queryCw20Balance = new ObservableQueryCw20Balance(
      kvStore,
      chainId,
      chainGetter,
      denomHelper.contractAddress,
      bech32Address,
    );
    makeObservable(this, { balance: computed });
  }

  /**
   * Stops the view from requesting its empty URL; fetch below passes the work on instead.
   */
  protected override canFetch(): boolean {
    return false;
  }

  override fetch(): Promise<void> {
    return this.queryCw20Balance.fetch();
  }

  /**
   * Reading this also reads the inner query's response, so an observer of the balance is what sets
   * off that request. The currency lookup comes first, so an unlisted denomination raises even
   * before an answer arrives.
   */
  get balance(): CoinPretty {
    const denom = this.denomHelper.denom;
    const currency = this.chainGetter
      .getChain(this.chainId)
      .currencies.find((entry) => entry.coinMinimalDenom === denom);
    if (!currency) throw new Error(`Unknown currency: ${denom}`);
    const amount = this.queryCw20Balance.response?.data?.balance;
    // Missing and empty amounts both give zero, not ready. The text "0" is not empty, so a real
    // zero balance does not take this branch.
    if (!amount) return new CoinPretty(currency, new Int(0)).ready(false);
    return new CoinPretty(currency, new Int(amount));
  }
}

export class ObservableQueryCw20BalanceRegistry implements BalanceRegistry {
  readonly type = 'cw20';

  constructor(protected readonly kvStore: KVStore) {}

  getBalanceInner(
    chainId: string,
    chainGetter: ChainGetter,
    bech32Address: string,
    coinMinimalDenom: string,
    _currency?: AppCurrency,
  ): ObservableQueryBalanceInner | undefined {
    const denomHelper = new DenomHelper(coinMinimalDenom);
    // Undefined means this registry does not handle the denomination. The type comes from the
    // denomination text, for example "cw20:<contract>:Raw Token", and not from the unused currency
    // argument.
    if (denomHelper.type !== 'cw20') return undefined;
    return new ObservableQueryCw20BalanceInner(
      this.kvStore,
      chainId,
      chainGetter,
      denomHelper,
      bech32Address,
    );
  }
}
