/*
 * Looks up how one voter voted on one proposal and gives the option as text. A map holds the inner
 * queries under a JSON key made from proposal id and voter, and the same key is parsed again to
 * build a query. The option may arrive as text or as a number, and both end up as a string.
 */
import { computed, makeObservable } from 'mobx';
import { type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegment } from '../../common/path-segment';
import { type ProposalVoter } from './types';

export type VoteOption = 'Yes' | 'Abstain' | 'No' | 'NoWithVeto' | 'Unspecified';

/**
 * Zero is left out on purpose of the lookup: numbers without an entry, 0 among them, read
 * 'Unspecified'.
 */
const optionByNumber: Record<number, VoteOption> = {
  1: 'Yes',
  2: 'Abstain',
  3: 'No',
  4: 'NoWithVeto',
};

export class ObservableQueryProposalVoteInner extends ObservableCheckedChainQuery<ProposalVoter> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly proposalId: string,
    readonly bech32Address: string,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      `/gov/proposals/${pathSegment(proposalId)}/votes/${pathSegment(bech32Address)}`,
      () => import('./schemas').then((schemas) => schemas.voteSchema),
    );
    makeObservable(this, { vote: computed });
  }

  /**
   * An empty address would leave the voter part of the path blank, so no request is made and the
   * vote stays 'Unspecified'.
   */
  protected override canFetch(): boolean {
    return this.bech32Address.length > 0;
  }

  /** The node's text as it stands, or the name of its number. */
  get vote(): VoteOption | string {
    const option = this.response?.data.result.option;
    if (option === undefined) return 'Unspecified';
    if (typeof option === 'string') return option;
    return optionByNumber[option] ?? 'Unspecified';
  }
}

export class ObservableQueryProposalVote extends ObservableChainQueryMap<ObservableQueryProposalVoteInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // The callback uses this, which is legal only after super has returned, so the base
    // constructor must not call it right away.
    super(kvStore, chainId, chainGetter, (key) => {
      const { proposalId, voter } = JSON.parse(key) as { proposalId: string; voter: string };
      return new ObservableQueryProposalVoteInner(
        this.kvStore,
        this.chainId,
        this.chainGetter,
        proposalId,
        voter,
      );
    });
  }

  /**
   * Property order is part of the key: swapping the two names here would yield a different key for
   * the same vote.
   */
  getVote(proposalId: string, voter: string): ObservableQueryProposalVoteInner {
    return this.get(JSON.stringify({ proposalId, voter }));
  }
}
