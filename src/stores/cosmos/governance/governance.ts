/*
 * Fetches the proposal list and turns its records into proposal queries, which reach back to this
 * object for the staking pool. The list is built once for a given answer and kept, so readers
 * share the same proposal objects and their tally queries. The three parameter queries are created
 * on first request and then reused. The quorum is derived from the tallying one, so reading it is
 * enough to bring that query into being.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { Dec, DecUtils, Int, IntPretty, type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { type ObservableQueryStakingPool } from '../staking/pool';
import {
  ObservableQueryGovParamDeposit,
  ObservableQueryGovParamTally,
  ObservableQueryGovParamVoting,
} from './params';
import { ObservableQueryProposal } from './proposal';
import { type GovProposals } from './types';

/** The chain's proposals, newest first, with the governance parameters. */
export class ObservableQueryGovernance extends ObservableCheckedChainQuery<GovProposals> {
  protected paramDeposit: ObservableQueryGovParamDeposit | undefined = undefined;
  protected paramVoting: ObservableQueryGovParamVoting | undefined = undefined;
  protected paramTally: ObservableQueryGovParamTally | undefined = undefined;
  /**
   * Keyed by the result array itself, so a new answer gets new proposals and an old list can be
   * collected with its array. It is not observable, which lets the computed below fill it without
   * a state change MobX would track.
   */
  private readonly builtProposals = new WeakMap<object, ObservableQueryProposal[]>();

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly _queryPool: ObservableQueryStakingPool,
  ) {
    super(kvStore, chainId, chainGetter, '/gov/proposals?limit=1000', () =>
      import('./schemas').then((schemas) => schemas.proposalsSchema),
    );
    // The parameter getters are actions because they may assign a field while a computed such as
    // quorum is running, where MobX does not allow plain state changes.
    makeObservable<ObservableQueryGovernance, 'paramDeposit' | 'paramVoting' | 'paramTally'>(this, {
      paramDeposit: observable.ref,
      paramVoting: observable.ref,
      paramTally: observable.ref,
      getQueryParamDeposit: action,
      getQueryParamVoting: action,
      getQueryParamTally: action,
      proposals: computed,
      quorum: computed,
    });
  }

  get proposals(): ObservableQueryProposal[] {
    const records = this.response?.data.result;
    if (!records) return [];
    // Built once per answer, outside any derivation: a proposal's tally query starts when it is
    // first read, and a query made inside the reading derivation would be made anew each time.
    let built = this.builtProposals.get(records);
    if (!built) {
      // The reversal works on the fresh array from map, so the records in the response keep their
      // order: records 1, 2 become proposals 2, 1.
      built = records
        .map(
          (record) =>
            new ObservableQueryProposal(this.kvStore, this.chainId, this.chainGetter, record, this),
        )
        .reverse();
      this.builtProposals.set(records, built);
    }
    return built;
  }

  /**
   * Gives undefined for an unknown id and also while the list has not arrived. The result is
   * cached per id while it is observed.
   */
  readonly getProposal = computedFn((id: string): ObservableQueryProposal | undefined =>
    this.proposals.find((proposal) => proposal.id === id),
  );

  getQueryPool(): ObservableQueryStakingPool {
    return this._queryPool;
  }

  getQueryParamDeposit(): ObservableQueryGovParamDeposit {
    this.paramDeposit ??= new ObservableQueryGovParamDeposit(
      this.kvStore,
      this.chainId,
      this.chainGetter,
    );
    return this.paramDeposit;
  }

  getQueryParamVoting(): ObservableQueryGovParamVoting {
    this.paramVoting ??= new ObservableQueryGovParamVoting(
      this.kvStore,
      this.chainId,
      this.chainGetter,
    );
    return this.paramVoting;
  }

  getQueryParamTally(): ObservableQueryGovParamTally {
    this.paramTally ??= new ObservableQueryGovParamTally(
      this.kvStore,
      this.chainId,
      this.chainGetter,
    );
    return this.paramTally;
  }

  /** In percent. */
  get quorum(): IntPretty {
    const quorum = this.getQueryParamTally().response?.data.result.quorum;
    if (quorum === undefined) return new IntPretty(new Int(0)).ready(false);
    // A fraction of 0.334 times 10^2 becomes 33.4. Before the answer a zero marked not ready is
    // returned instead.
    return new IntPretty(new Dec(quorum).mulTruncate(DecUtils.getTenExponentNInPrecisionRange(2)));
  }
}
