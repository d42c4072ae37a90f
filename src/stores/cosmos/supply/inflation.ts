/*
 * Works out the staking return from a base yearly inflation figure divided by the share of supply
 * that is bonded. The chain id picks the route: Sifchain's figure is taken as it stands, Iris and
 * Osmosis have base figures of their own, and other chains use the common mint answer. Sources
 * still missing mostly lead to a zero marked not ready. The class sends no requests itself; its
 * getters read the injected queries, so MobX recomputes them as answers arrive.
 */
import { computed, makeObservable } from 'mobx';
import { Dec, DecUtils, Int, IntPretty } from '../../../common';
import { type ChainGetter } from '../../common/chain-getter';
import { type QueryError } from '../../common/query';
import { type ObservableQueryStakingPool } from '../staking/pool';
import {
  type ObservableQueryIrisMintingInfation,
  type ObservableQueryMintingInfation,
} from './mint';
import {
  type ObservableQueryOsmosisEpochProvisions,
  type ObservableQueryOsmosisEpochs,
  type ObservableQueryOsmosisMintParmas,
} from './osmosis';
import { type ObservableQuerySifchainLiquidityAPY } from './sifchain';
import { type ObservableQuerySupplyTotal } from './supply-total';

/**
 * 365 days of 86,400 seconds, so an epoch of 86,400 seconds comes 365 times a year.
 */
const secondsPerYear = 31536000;
// Osmosis measures its bonded ratio against a fixed supply.
const osmosisTotalSupply = () => DecUtils.getTenExponentNInPrecisionRange(14);
/**
 * Turns a fraction into percent: 0.13 becomes 13.
 */
const hundred = () => DecUtils.getTenExponentNInPrecisionRange(2);
/**
 * The ready flag lets a caller tell "not known yet" from a return that is really zero.
 */
const notReadyZero = () => new IntPretty(new Int(0)).ready(false);

/** A chain's yearly staking return in percent, from whichever sources its kind of chain has. */
export class ObservableQueryInflation {
  constructor(
    protected readonly chainId: string,
    protected readonly chainGetter: ChainGetter,
    protected readonly _queryMint: ObservableQueryMintingInfation,
    protected readonly _queryPool: ObservableQueryStakingPool,
    protected readonly _querySupplyTotal: ObservableQuerySupplyTotal,
    protected readonly _queryIrisMint: ObservableQueryIrisMintingInfation,
    protected readonly _querySifchainAPY: ObservableQuerySifchainLiquidityAPY,
    protected readonly _queryOsmosisEpochs: ObservableQueryOsmosisEpochs,
    protected readonly _queryOsmosisEpochProvisions: ObservableQueryOsmosisEpochProvisions,
    protected readonly _queryOsmosisMintParams: ObservableQueryOsmosisMintParmas,
  ) {
    makeObservable(this, { inflation: computed, error: computed, isFetching: computed });
  }

  /**
   * The mint error wins over the pool error, and that over the stake supply error.
   */
  get error(): QueryError<unknown> | undefined {
    return (
      this._queryMint.error ??
      this._queryPool.error ??
      this._querySupplyTotal.getQueryStakeDenom().error
    );
  }

  get isFetching(): boolean {
    return (
      this._queryMint.isFetching ||
      this._queryPool.isFetching ||
      this._querySupplyTotal.getQueryStakeDenom().isFetching
    );
  }

  /** Never raises: a source that cannot be read gives zero, not ready. */
  get inflation(): IntPretty {
    // Reading the sources can raise too, for instance when the Osmosis mint currency is not listed
    // on the chain. Catching it here keeps the computed value readable for observers.
    try {
      return this.computeInflation();
    } catch (failure) {
      console.log(`Failed to compute the staking return: ${(failure as Error).message}`);
      return notReadyZero();
    }
  }

  private computeInflation(): IntPretty {
    const chainId = this.chainGetter.getChain(this.chainId).chainId;
    if (chainId.startsWith('sifchain')) {
      return new IntPretty(new Dec(this._querySifchainAPY.liquidityAPY));
    }
    const base = this.baseOf(chainId);
    // The mint and Iris sources fall back to "0" before their answers arrive, so a zero base is
    // treated as unknown.
    if (base === undefined || base.isZero()) return notReadyZero();

    const pool = this._queryPool.response;
    const supply = this._querySupplyTotal.getQueryStakeDenom().response;
    // Without both answers there is no ratio to divide by, so the undivided base is returned.
    if (!pool || !supply) return new IntPretty(base);
    const bonded = new Dec(pool.data.result.bonded_tokens);
    const supplyResult = supply.data.result;
    // Bonded tokens and total must be in the same minimal unit. The supply answer is either plain
    // text or a coin, so both forms are read.
    const total = chainId.startsWith('osmosis')
      ? osmosisTotalSupply()
      : new Dec(typeof supplyResult === 'string' ? supplyResult : supplyResult.amount);
    if (!total.isPositive()) return new IntPretty(base);
    // With a base of 13 percent and 65 of 100 tokens bonded, the ratio is 0.65 and the return is
    // 13 / 0.65 = 20 percent.
    const bondedRatio = bonded.quo(total);
    // Dec raises on a zero divisor: no bonded tokens means the return is not known yet.
    return new IntPretty(base.quo(bondedRatio));
  }

  /** The return before the bonded ratio, or nothing while its sources are missing. */
  private baseOf(chainId: string): Dec | undefined {
    if (chainId.startsWith('irishub')) {
      const inflation = this._queryIrisMint.response?.data.result.inflation ?? '0';
      return new Dec(inflation).mul(hundred());
    }
    if (chainId.startsWith('osmosis')) return this.osmosisBase();
    return new Dec(this._queryMint.response?.data.result ?? '0').mul(hundred());
  }

  private osmosisBase(): Dec | undefined {
    const identifier = this._queryOsmosisMintParams.epochIdentifier;
    if (!identifier) return undefined;
    const duration = this._queryOsmosisEpochs.getEpoch(identifier).duration;
    if (duration === 0) return undefined;
    const provisions = this._queryOsmosisEpochProvisions.epochProvisions;
    if (!provisions) return undefined;
    // The amount is not used for Osmosis, but without this check a missing supply would make
    // computeInflation return the undivided base.
    if (!this._querySupplyTotal.getQueryStakeDenom().response) return undefined;

    const staking = this._queryOsmosisMintParams.distributionProportions.staking;
    // The provision is in whole display coins here; truncate drops the fraction of a coin before
    // the staking share is taken.
    const perEpoch = new Dec(provisions.toDec().truncate().toString()).mul(staking);
    const stakingPerEpoch = new Dec(perEpoch.toString());
    const epochsPerYear = new Dec(secondsPerYear / duration);
    const yearly = stakingPerEpoch.mul(epochsPerYear);
    // For 500,000 coins per daily epoch and a staking share of 0.25, yearly is 125,000 * 365 =
    // 45,625,000, which over 10^8 gives 45.625 percent. For a coin with 6 decimals, 10^8 coins
    // equal the 10^14 minimal units of osmosisTotalSupply, so the two divisors must change
    // together.
    return yearly.quo(DecUtils.getTenExponentNInPrecisionRange(8)).mul(hundred());
  }
}
