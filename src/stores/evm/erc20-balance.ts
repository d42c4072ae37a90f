/*
 * Reads ERC-20 balances and fits them into a chain's balance set. The registry decides whether a
 * denomination is an ERC-20 one and builds an inner balance, which holds a separate contract query
 * for the `balanceOf` call. The inner balance passes `fetch` on to that query, and its `balance`
 * turns the query's hexadecimal answer into a coin amount.
 */
import { computed, makeObservable } from 'mobx';
import { CoinPretty, DenomHelper, Int, type AppCurrency, type KVStore } from '../../common';
import { ObservableQueryBalanceInner } from '../balances/balance-inner';
import { type BalanceRegistry } from '../balances/types';
import { type ChainGetter } from '../common/chain-getter';
import { ObservableEvmContractChainQuery } from './contract-query';
import { hexQuantityToDecimal } from './json-rpc';

/**
 * The function selector, then the zeros that pad a 20-byte address on the left to the 32-byte word
 * of an ABI argument.
 */
const balanceOfSelector = '0x70a08231000000000000000000000000';

/** `balanceOf(owner)` of one ERC-20 contract. */
export class ObservableQueryErc20Balance extends ObservableEvmContractChainQuery {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    contractAddress: string,
    readonly address: string,
  ) {
    super(kvStore, chainId, chainGetter, contractAddress, {
      jsonrpc: '2.0',
      method: 'eth_call',
      // The owner word keeps the letter case the caller gave.
      params: [
        { to: contractAddress, data: balanceOfSelector + address.replace('0x', '') },
        'latest',
      ],
      id: 'erc20-balance',
    });
  }

  protected override canFetch(): boolean {
    // Without an owner the call data would end after the padding, so the request is held back.
    return super.canFetch() && this.address.length > 0;
  }
}

/** An ERC-20 balance in the balance set; the request and its state live on `queryErc20Balance`. */
export class ObservableQueryErc20BalanceInner extends ObservableQueryBalanceInner {
  readonly queryErc20Balance: ObservableQueryErc20Balance;

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    denomHelper: DenomHelper,
    readonly address: string,
  ) {
    super(kvStore, chainId, chainGetter, '', denomHelper);
    this.queryErc20Balance = new ObservableQueryErc20Balance(
      kvStore,
      chainId,
      chainGetter,
      denomHelper.contractAddress,
      address,
    );
    makeObservable(this, { balance: computed });
  }

  protected override canFetch(): boolean {
    // Keeps the inherited request off, because the contract query does the reading.
    return false;
  }

  override fetch(): Promise<void> {
    return this.queryErc20Balance.fetch();
  }

  /** Zero and not ready until answered; nothing when it cannot be read, never a throw. */
  get balance(): CoinPretty | undefined {
    try {
      const denom = this.denomHelper.denom;
      const currency = this.chainGetter
        .getChain(this.chainId)
        .currencies.find((candidate) => candidate.coinMinimalDenom === denom);
      if (!currency) throw new Error(`Unknown currency: ${denom}`);
      const answer = this.queryErc20Balance.response?.data;
      if (!answer) return new CoinPretty(currency, new Int(0)).ready(false);
      // For example, `0xde0b6b3a7640000` becomes `1000000000000000000`, which is 1 coin at 18
      // decimals.
      const amount = hexQuantityToDecimal(answer.result);
      // A result such as `0x` has no digits. It ends in the catch below and gives nothing, unlike
      // the missing answer above, which gives a zero.
      if (amount === undefined) throw new Error('The balance answer holds no quantity');
      return new CoinPretty(currency, new Int(amount));
    } catch (failure) {
      console.log(`Error when query erc20 balance: ${(failure as Error).message}`);
      return undefined;
    }
  }
}

/** Serves ERC-20 currencies, by their "erc20:" denomination or their record's type. */
export class ObservableQueryErc20BalanceRegistry implements BalanceRegistry {
  readonly type = 'erc20';

  constructor(protected readonly kvStore: KVStore) {}

  getBalanceInner(
    chainId: string,
    chainGetter: ChainGetter,
    address: string,
    coinMinimalDenom: string,
    currency?: AppCurrency,
  ): ObservableQueryBalanceInner | undefined {
    try {
      const denomHelper = new DenomHelper(coinMinimalDenom);
      const isErc20 =
        denomHelper.type === 'erc20' ||
        (currency as { type?: string } | undefined)?.type === 'erc20';
      // Either sign is enough, so a currency recorded as `erc20` is served even when its
      // denomination lacks the prefix. The contract address still comes from the denomination, and
      // when that yields an empty one the query does not send.
      if (address.length === 0 || !isErc20) return undefined;
      return new ObservableQueryErc20BalanceInner(
        this.kvStore,
        chainId,
        chainGetter,
        denomHelper,
        address,
      );
    } catch (failure) {
      console.log(
        `Failed to parse the denomination ${coinMinimalDenom}: ${(failure as Error).message}`,
      );
      return undefined;
    }
  }
}
