/*
 * Reads the three Osmosis answers from which a yearly staking return is built: mint parameters,
 * epochs and the provision of one epoch. The mint parameters come first in the flow, since they
 * name both the epoch identifier to look up and the currency of the provision. Epoch views hold no
 * answer of their own; they read the shared epochs query, so one request serves them all. Missing
 * answers show up as undefined, zero or the start of Unix time.
 */
import { computed, makeObservable } from 'mobx';
import { CoinPretty, Dec, Int, type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import {
  type OsmosisEpoch,
  type OsmosisEpochProvisions,
  type OsmosisEpochs,
  type OsmosisMintParams,
} from './types';

export class ObservableQueryOsmosisMintParmas extends ObservableCheckedChainQuery<OsmosisMintParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/osmosis/mint/v1beta1/params', () =>
      import('./schemas').then((schemas) => schemas.osmosisMintParamsSchema),
    );
    // Computed because the getter builds new Dec objects on each run; while observed, MobX hands
    // out the same ones until the answer changes.
    makeObservable(this, { distributionProportions: computed });
  }

  get mintDenom(): string | undefined {
    return this.response?.data.params.mint_denom;
  }

  get epochIdentifier(): string | undefined {
    return this.response?.data.params.epoch_identifier;
  }

  get distributionProportions(): { staking: Dec; poolIncentives: Dec; developerRewards: Dec } {
    const proportions = this.response?.data.params.distribution_proportions;
    // Zero shares stand in until the parameters arrive, so callers can multiply without a check.
    if (!proportions)
      return { staking: new Dec(0), poolIncentives: new Dec(0), developerRewards: new Dec(0) };
    return {
      staking: new Dec(proportions.staking),
      poolIncentives: new Dec(proportions.pool_incentives),
      developerRewards: new Dec(proportions.developer_rewards),
    };
  }
}

/** One epoch of the epochs answer, by identifier. */
export class ObservableQueryOsmosisEpochsInner {
  constructor(
    readonly identifier: string,
    protected readonly queryEpochs: ObservableQueryOsmosisEpochs,
  ) {
    makeObservable(this, {
      epoch: computed,
      duration: computed,
      startTime: computed,
      endTime: computed,
    });
  }

  /**
   * Undefined both before the answer arrives and when the chain has no epoch of this identifier.
   */
  get epoch(): OsmosisEpoch | undefined {
    return this.queryEpochs.response?.data.epochs.find(
      (epoch) => epoch.identifier === this.identifier,
    );
  }

  /** Whole seconds. */
  get duration(): number {
    const epoch = this.epoch;
    if (!epoch) return 0;
    // Drops the unit and any fraction: "86400s" gives 86400 and "1.5s" gives 1. Text under one
    // second gives 0, the same value as a missing epoch, so callers must test for 0 before
    // dividing.
    const seconds = Number.parseInt(epoch.duration.replace('s', ''), 10);
    return Number.isFinite(seconds) ? seconds : 0;
  }

  get startTime(): Date {
    const epoch = this.epoch;
    if (!epoch) return new Date(0);
    return new Date(epoch.current_epoch_start_time);
  }

  /**
   * Date counts in milliseconds, so a duration of 86400 adds 86,400,000. With a duration of 0 the
   * end equals the start.
   */
  get endTime(): Date {
    const start = this.startTime;
    if (this.duration === 0) return start;
    return new Date(start.getTime() + this.duration * 1000);
  }
}

export class ObservableQueryOsmosisEpochs extends ObservableCheckedChainQuery<OsmosisEpochs> {
  protected readonly map = new Map<string, ObservableQueryOsmosisEpochsInner>();

  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/osmosis/epochs/v1beta1/epochs', () =>
      import('./schemas').then((schemas) => schemas.osmosisEpochsSchema),
    );
  }

  /**
   * Keeps one view per identifier, so repeated calls share its computed values. A view is made
   * even for an identifier the answer lacks; its duration is then 0.
   */
  getEpoch(identifier: string): ObservableQueryOsmosisEpochsInner {
    let view = this.map.get(identifier);
    if (!view) {
      view = new ObservableQueryOsmosisEpochsInner(identifier, this);
      this.map.set(identifier, view);
    }
    return view;
  }
}

export class ObservableQueryOsmosisEpochProvisions extends ObservableCheckedChainQuery<OsmosisEpochProvisions> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly queryMintParmas: ObservableQueryOsmosisMintParmas,
  ) {
    super(kvStore, chainId, chainGetter, '/osmosis/mint/v1beta1/epoch_provisions', () =>
      import('./schemas').then((schemas) => schemas.osmosisEpochProvisionsSchema),
    );
    makeObservable(this, { epochProvisions: computed });
  }

  /** The provision of one epoch in the mint currency; raises "Unknown currency" when the chain lacks it. */
  get epochProvisions(): CoinPretty | undefined {
    const provisions = this.response?.data.epoch_provisions;
    const mintDenom = this.queryMintParmas.mintDenom;
    // Both requests must have answered, as the amount alone does not say which currency it is in.
    // A provision of "0" passes, being text and not undefined.
    if (provisions === undefined || !mintDenom) return undefined;
    const currency = this.chainGetter
      .getChain(this.chainId)
      .currencies.find((entry) => entry.coinMinimalDenom === mintDenom);
    if (!currency) throw new Error('Unknown currency');
    // The node's amount can carry a fraction of the minimal unit, which is cut off and not
    // rounded: "1234.99" becomes 1234.
    return new CoinPretty(currency, new Int(provisions.split('.')[0] ?? '0'));
  }
}
