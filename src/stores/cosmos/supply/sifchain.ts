/*
 * Fetches a reward rate over an axios client with its own base URL, not through the chain's node.
 * The answer is checked against a schema before it is stored, and the getter turns the rate into
 * percent.
 */
import axios from 'axios';
import { computed, makeObservable } from 'mobx';
import { type CancelTokenSource } from 'axios';
import { settings, type KVStore } from '../../../common';
import { ObservableQuery, type QueryResponse } from '../../common/query';
import { wellFormed } from '../../common/well-formed';
import { type SifchainLiquidityAPYResult } from './types';

/** Sifchain's published liquidity return; asked only on Sifchain chains. */
export class ObservableQuerySifchainLiquidityAPY extends ObservableQuery<SifchainLiquidityAPYResult> {
  constructor(
    kvStore: KVStore,
    protected readonly chainId: string,
    baseURL: string = settings.SIFCHAIN_API_URL,
  ) {
    super(kvStore, axios.create({ baseURL }), 'beta/validator/stakingRewards');
    makeObservable(this, { liquidityAPY: computed });
  }

  /**
   * Instances can exist for other chains as well; there the rate stays missing and liquidityAPY
   * gives 0.
   */
  protected override canFetch(): boolean {
    return this.chainId.startsWith('sifchain');
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<SifchainLiquidityAPYResult>> {
    return wellFormed(await super.fetchResponse(cancelToken), () =>
      import('./schemas').then((schemas) => schemas.sifchainSchema),
    );
  }

  get liquidityAPY(): number {
    const rate = this.response?.data.rate;
    if (rate === undefined) return 0;
    // The rate may be a number or text, so Number brings both to one form: "0.25" and 0.25 both
    // give 25.
    return Number(rate) * 100;
  }
}
