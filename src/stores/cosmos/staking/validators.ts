/*
 * Fetches the validators of a chain by bond status and derives a list sorted by shares, single
 * validators, their stake and their pictures. An autorun follows the chain's features and switches
 * the request path, which in turn decides whether a fetch is allowed. Lookups for one validator
 * search the loaded list, and pictures come from separate queries that are created on first use
 * and kept by identity. The outer class hands out the inner queries by status.
 */
import { autorun, computed, makeObservable, runInAction } from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { CoinPretty, Dec, settings, type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegment } from '../../common/path-segment';
import { BondStatus, type Validator, type Validators } from './types';
import { ObservableQueryValidatorThumbnail } from './validator-thumbnail';

const stargatePaths: Record<string, string> = {
  [BondStatus.Bonded]: '/staking/validators?status=BOND_STATUS_BONDED',
  [BondStatus.Unbonded]: '/staking/validators?status=BOND_STATUS_UNBONDED&limit=500',
  [BondStatus.Unbonding]: '/staking/validators?status=BOND_STATUS_UNBONDING&limit=500',
};

export class ObservableQueryValidatorsInner extends ObservableCheckedChainQuery<Validators> {
  /**
   * Keyed by identity, not by validator address, so validators that declare the same identity
   * share one lookup.
   */
  protected readonly thumbnailMap = new Map<string, ObservableQueryValidatorThumbnail>();

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly status: BondStatus,
    protected readonly thumbnailBaseURL: string = settings.KEYBASE_API_URL,
  ) {
    super(kvStore, chainId, chainGetter, `/staking/validators?status=${pathSegment(status)}`, () =>
      import('./schemas').then((schemas) => schemas.validatorsSchema),
    );
    // The autorun runs once right here, so a chain that already has the feature never requests the
    // older path. It runs again when the features change; if "stargate" is removed it returns
    // early and the newer path stays.
    autorun(() => {
      if (this.chainGetter.getChain(this.chainId).features?.includes('stargate') !== true) return;
      // A status outside the three has no newer path; such a query is left without one.
      this.setUrl(stargatePaths[this.status] ?? '');
    });
    makeObservable(this, { validators: computed, validatorsSortedByVotingPower: computed });
  }

  protected override canFetch(): boolean {
    // Pairs with the empty path that the autorun sets for an unknown status: without this check
    // the query would request the bare base URL.
    return this.url !== '';
  }

  get validators(): Validator[] {
    return this.response?.data.result ?? [];
  }

  /** Largest shares first, in a new list. */
  get validatorsSortedByVotingPower(): Validator[] {
    // The copy is needed because sort works in place and would reorder the response that the
    // validators getter returns.
    return [...this.validators].sort((a, b) =>
      new Dec(a.delegator_shares).gt(new Dec(b.delegator_shares)) ? -1 : 1,
    );
  }

  readonly getValidator = computedFn((validatorAddress: string): Validator | undefined =>
    this.validators.find((validator) => validator.operator_address === validatorAddress),
  );

  readonly getValidatorShare = computedFn((validatorAddress: string): CoinPretty | undefined => {
    const validator = this.getValidator(validatorAddress);
    if (!validator) return undefined;
    const stake = this.chainGetter.getChain(this.chainId).stakeCurrency;
    // Shares can have a fraction but minimal units cannot: shares of "3000.7" become 3000 units,
    // or 0.003 of a 6-decimal coin.
    return new CoinPretty(stake, new Dec(validator.delegator_shares).truncate());
  });

  readonly getValidatorThumbnail = computedFn((validatorAddress: string): string => {
    const validator = this.getValidator(validatorAddress);
    const identity = validator?.description.identity ?? '';
    if (!validator || identity === '') return '';
    // The map outlives the cached result of this function, so a later recomputation finds the same
    // query and does not start a second lookup.
    let query = this.thumbnailMap.get(identity);
    if (!query) {
      const created = new ObservableQueryValidatorThumbnail(
        this.kvStore,
        validator,
        this.thumbnailBaseURL,
      );
      runInAction(() => this.thumbnailMap.set(identity, created));
      query = created;
    }
    // Reading the getter here makes the result depend on the lookup: it is empty at first and
    // changes when the picture arrives.
    return query.thumbnail;
  });
}

export class ObservableQueryValidators extends ObservableChainQueryMap<ObservableQueryValidatorsInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(
      kvStore,
      chainId,
      chainGetter,
      (status) =>
        new ObservableQueryValidatorsInner(
          this.kvStore,
          this.chainId,
          this.chainGetter,
          status as BondStatus,
        ),
    );
  }

  getQueryStatus(status: BondStatus = BondStatus.Bonded): ObservableQueryValidatorsInner {
    return this.get(status);
  }
}
