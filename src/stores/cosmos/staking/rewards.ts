/*
 * Turns an account's reward answer into amounts per currency, in total and per validator, and
 * lists the validators worth claiming from. Each amount comes from one of two coin lists, the
 * answer's total or a single validator's reward, matched against the chain's native currencies.
 * The stake currency can be taken alone, left out or included. On chains whose network type is
 * "evm" the amount getters give nothing, whatever the answer holds.
 */
import { computed, makeObservable } from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { Dec, StoreUtils, type AppCurrency, type CoinPretty, type KVStore } from '../../../common';
import { type ChainGetter } from '../../common/chain-getter';
import { type Coin } from '../balance-types';
import { ObservableAddressChainQuery, ObservableAddressQueryMap } from './address-query';
import { type Rewards, type ValidatorReward } from './types';

function hasWholeCoin(reward: ValidatorReward): boolean {
  // Amounts can have fractions, so they are truncated first: "0.9" becomes 0 and does not count,
  // "1.2" becomes 1 and does. One such coin is enough, and a null reward has none.
  return (reward.reward ?? []).some((coin) => new Dec(coin.amount).truncate().isPositive());
}

export class ObservableQueryRewardsInner extends ObservableAddressChainQuery<Rewards> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter, bech32Address: string) {
    super(
      kvStore,
      chainId,
      chainGetter,
      bech32Address,
      (address) => `/distribution/delegators/${address}/rewards`,
      () => import('./schemas').then((schemas) => schemas.rewardsSchema),
    );
    // Lists only the getters. The members made with computedFn do their own caching per argument
    // and need no entry here.
    makeObservable(this, {
      rewards: computed,
      stakableReward: computed,
      unstakableRewards: computed,
      pendingRewardValidatorAddresses: computed,
    });
  }

  private get isEvm(): boolean {
    return this.chainGetter.getChain(this.chainId).networkType === 'evm';
  }

  /** Currencies without a token type, by minimal denomination. */
  private nativeCurrencies(withStake: boolean): Record<string, AppCurrency> {
    const chain = this.chainGetter.getChain(this.chainId);
    const native: Record<string, AppCurrency> = {};
    for (const currency of chain.currencies) {
      if ('type' in currency) continue;
      // Leaves out the stake currency by its minimal denom. With currencies uatom and uosmo and
      // uatom as stake, false keeps only uosmo and true keeps both.
      if (!withStake && currency.coinMinimalDenom === chain.stakeCurrency.coinMinimalDenom)
        continue;
      native[currency.coinMinimalDenom] = currency;
    }
    return native;
  }

  private get totalCoins(): Coin[] {
    // The schema allows a null total, so null, a missing field and no answer yet all become an
    // empty list.
    return this.response?.data.result.total ?? [];
  }

  private rewardCoinsOf(validatorAddress: string): Coin[] {
    // Uses the first entry for the validator. An unknown validator and a null reward both end as
    // an empty list, so callers need no check of their own.
    const entry = (this.response?.data.result.rewards ?? []).find(
      (reward) => reward.validator_address === validatorAddress,
    );
    return entry?.reward ?? [];
  }

  get rewards(): CoinPretty[] {
    if (this.isEvm) return [];
    return StoreUtils.getBalancesFromCurrencies(this.nativeCurrencies(true), this.totalCoins);
  }

  /** Not ready until the node has answered, so no view shows a zero it has not been told. */
  get stakableReward(): CoinPretty | undefined {
    // Undefined means that the chain has no such reward to show, which differs from an amount that
    // is not ready yet.
    if (this.isEvm) return undefined;
    const stake = this.chainGetter.getChain(this.chainId).stakeCurrency;
    return StoreUtils.getBalanceFromCurrency(stake, this.totalCoins).ready(
      this.response !== undefined,
    );
  }

  get unstakableRewards(): CoinPretty[] {
    if (this.isEvm) return [];
    return StoreUtils.getBalancesFromCurrencies(this.nativeCurrencies(false), this.totalCoins);
  }

  /**
   * The per-validator counterpart of `rewards`: the same currencies, but matched against that
   * validator's coins instead of the total.
   */
  readonly getRewardsOf = computedFn((validatorAddress: string): CoinPretty[] => {
    if (this.isEvm) return [];
    return StoreUtils.getBalancesFromCurrencies(
      this.nativeCurrencies(true),
      this.rewardCoinsOf(validatorAddress),
    );
  });

  /**
   * Ready as soon as any answer is there, even if it does not mention this validator. Readiness
   * tells whether the node has answered, not whether a reward exists.
   */
  readonly getStakableRewardOf = computedFn((validatorAddress: string): CoinPretty | undefined => {
    if (this.isEvm) return undefined;
    const stake = this.chainGetter.getChain(this.chainId).stakeCurrency;
    return StoreUtils.getBalanceFromCurrency(stake, this.rewardCoinsOf(validatorAddress)).ready(
      this.response !== undefined,
    );
  });

  readonly getUnstakableRewardsOf = computedFn((validatorAddress: string): CoinPretty[] => {
    if (this.isEvm) return [];
    return StoreUtils.getBalancesFromCurrencies(
      this.nativeCurrencies(false),
      this.rewardCoinsOf(validatorAddress),
    );
  });

  /** Validators owing at least one whole minimal unit of some coin, in the answer's order. */
  get pendingRewardValidatorAddresses(): string[] {
    const rewards = this.response?.data.result.rewards ?? [];
    const addresses: string[] = [];
    for (const reward of rewards) {
      // A validator listed twice is added once, at the place of its first entry that holds a whole
      // coin.
      if (hasWholeCoin(reward) && !addresses.includes(reward.validator_address)) {
        addresses.push(reward.validator_address);
      }
    }
    return addresses;
  }

  /**
   * Returns at most n validators, those with the larger stake reward first. Only the stake
   * currency decides the rank, while a whole unit of any coin is enough to stay in the list.
   */
  readonly getDescendingPendingRewardValidatorAddresses = computedFn((n: number): string[] => {
    if (!this.response || this.isEvm) return [];
    const stake = this.chainGetter.getChain(this.chainId).stakeCurrency;
    const stakeRewardOf = (reward: ValidatorReward) =>
      StoreUtils.getBalanceFromCurrency(stake, reward.reward ?? []).toDec();
    // Copied first because sort works in place and would reorder the stored answer, which other
    // getters read in the node's order.
    return [...(this.response.data.result.rewards ?? [])]
      .sort((a, b) => (stakeRewardOf(a).gt(stakeRewardOf(b)) ? -1 : 1))
      .filter(hasWholeCoin)
      .slice(0, n)
      .map((reward) => reward.validator_address);
  });
}

export class ObservableQueryRewards extends ObservableAddressQueryMap<ObservableQueryRewardsInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, (...args) => new ObservableQueryRewardsInner(...args));
  }
}
