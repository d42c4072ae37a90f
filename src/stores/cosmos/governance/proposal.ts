/*
 * Presents one record of the proposal list and derives its votes, total, turnout and shares. The
 * record settles the status, which decides where the tally comes from: the final result in the
 * record, or a live query while voting is open. The tally is scaled to whole stake currency units,
 * and the sum, total, turnout and ratios build on it. A ready flag travels with the numbers, so a
 * placeholder zero can be told from a real one.
 */
import { computed, makeObservable } from 'mobx';
import { CoinPretty, Dec, DecUtils, Int, IntPretty, type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegment } from '../../common/path-segment';
import { type ObservableQueryGovernance } from './governance';
import { ProposalStatus, type Proposal, type ProposalTally, type TallyResult } from './types';

export interface Tally {
  yes: IntPretty;
  no: IntPretty;
  abstain: IntPretty;
  noWithVeto: IntPretty;
}

const statusByName: Record<string, ProposalStatus> = {
  DepositPeriod: ProposalStatus.DEPOSIT_PERIOD,
  VotingPeriod: ProposalStatus.VOTING_PERIOD,
  Passed: ProposalStatus.PASSED,
  Rejected: ProposalStatus.REJECTED,
  Failed: ProposalStatus.FAILED,
};

const hundred = () => DecUtils.getTenExponentNInPrecisionRange(2);

/** One proposal of the governance list; it asks for its live tally only while voting is open. */
export class ObservableQueryProposal extends ObservableCheckedChainQuery<ProposalTally> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly raw: Proposal,
    readonly governance: ObservableQueryGovernance,
  ) {
    super(kvStore, chainId, chainGetter, `/gov/proposals/${pathSegment(raw.id)}/tally`, () =>
      import('./schemas').then((schemas) => schemas.proposalTallySchema),
    );
    makeObservable(this, {
      tally: computed,
      total: computed,
      turnout: computed,
      tallyRatio: computed,
    });
  }

  protected override canFetch(): boolean {
    return this.proposalStatus === ProposalStatus.VOTING_PERIOD;
  }

  get id(): string {
    return this.raw.id;
  }

  get title(): string {
    const content = this.raw.content;
    // The presence of value picks the form. If value exists but has no title, the outer title is
    // not tried and the result is empty.
    return (content.value !== undefined ? content.value.title : content.title) ?? '';
  }

  get description(): string {
    const content = this.raw.content;
    return (content.value !== undefined ? content.value.description : content.description) ?? '';
  }

  get proposalStatus(): ProposalStatus {
    // Tests for the key and not for a usable name: a record with an unknown name gives UNSPECIFIED
    // even if its numeric status is valid.
    if ('proposal_status' in this.raw) {
      return statusByName[this.raw.proposal_status ?? ''] ?? ProposalStatus.UNSPECIFIED;
    }
    const status = this.raw.status;
    // The enum's members are numbered 1 to 5 in the same order, so the number is returned
    // directly. A status sent as text, such as "3", is UNSPECIFIED.
    return typeof status === 'number' && status >= 1 && status <= 5
      ? status
      : ProposalStatus.UNSPECIFIED;
  }

  private get stakeCurrency() {
    return this.chainGetter.getChain(this.chainId).stakeCurrency;
  }

  /**
   * Scales minimal units down by the currency's decimals: with six, 600000 becomes 0.6. All four
   * values get the same ready flag, which turnout relies on.
   */
  private tallyOf(result: TallyResult, ready: boolean): Tally {
    const { coinDecimals } = this.stakeCurrency;
    const value = (amount: string) =>
      new IntPretty(new Int(amount))
        .moveDecimalPointLeft(coinDecimals)
        .maxDecimals(coinDecimals)
        .ready(ready);
    return {
      yes: value(result.yes),
      no: value(result.no),
      abstain: value(result.abstain),
      noWithVeto: value(result.no_with_veto),
    };
  }

  get tally(): Tally {
    if (this.proposalStatus !== ProposalStatus.VOTING_PERIOD) {
      return this.tallyOf(this.raw.final_tally_result, true);
    }
    const live = this.response?.data.result;
    if (live) return this.tallyOf(live, true);
    // Zeros marked not ready stand in until the live tally arrives; the record's final result is
    // not used while voting is open.
    return this.tallyOf({ yes: '0', no: '0', abstain: '0', no_with_veto: '0' }, false);
  }

  /**
   * In whole currency units, not minimal ones, so total scales it back up and turnout scales the
   * bonded tokens down to match.
   */
  private get tallySum(): Dec {
    const { yes, no, abstain, noWithVeto } = this.tally;
    return yes.add(no).add(abstain).add(noWithVeto).toDec();
  }

  /** The four votes together, in the stake currency. */
  get total(): CoinPretty {
    const currency = this.stakeCurrency;
    // CoinPretty is given minimal units: a sum of 1 with six decimals is passed as 1000000.
    const minimal = this.tallySum.mulTruncate(
      DecUtils.getTenExponentNInPrecisionRange(currency.coinDecimals),
    );
    return new CoinPretty(currency, minimal);
  }

  /** Votes cast against the bonded tokens, in percent. */
  get turnout(): IntPretty {
    const bondedTokens = this.governance.getQueryPool().response?.data.result.bonded_tokens;
    if (bondedTokens === undefined) return new IntPretty(new Dec(0)).ready(false);
    const { coinDecimals } = this.stakeCurrency;
    const bonded = new Dec(bondedTokens).quoTruncate(
      DecUtils.getTenExponentNInPrecisionRange(coinDecimals),
    );
    // No bonded tokens: nothing to measure against.
    if (bonded.isZero()) return new IntPretty(new Dec(0)).ready(false);
    // With a sum of 1 and 2 bonded, 0.5 * 100 gives 50. The yes value's flag speaks for the whole
    // tally, so turnout is not ready until the live votes are in.
    return new IntPretty(this.tallySum.quoTruncate(bonded).mulTruncate(hundred())).ready(
      this.tally.yes.isReady,
    );
  }

  /** Each option's share of the votes, in percent. */
  get tallyRatio(): Tally {
    const tally = this.tally;
    const sum = this.tallySum;
    // Without votes there is no divisor, so the shares are zero and not ready, even for a finished
    // proposal.
    if (sum.isZero()) {
      const zero = () => new IntPretty(new Int(0)).ready(false);
      return { yes: zero(), no: zero(), abstain: zero(), noWithVeto: zero() };
    }
    // Division truncates, so the shares may add up to slightly less than 100: three equal votes
    // give 33.33... apiece.
    const ratio = (value: IntPretty) =>
      new IntPretty(value.toDec().quoTruncate(sum).mulTruncate(hundred())).ready(value.isReady);
    return {
      yes: ratio(tally.yes),
      no: ratio(tally.no),
      abstain: ratio(tally.abstain),
      noWithVeto: ratio(tally.noWithVeto),
    };
  }
}
