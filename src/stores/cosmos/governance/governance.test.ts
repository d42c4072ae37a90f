import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryFixtures } from '../../../../devstack/cosmos';
import { ProposalStatus } from '../../index';
import { cosmosQueries, requestedPaths, startQueryStandIn } from '../../testing/cosmos-queries';
import { observerScope } from '../../testing/observers';

const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
// The exact request lists asserted below hold only if requests from an earlier test are gone by
// the time the next one starts.
beforeEach(() => standIn.reset());
const observers = observerScope();
afterEach(() => observers.disposeAll());

/**
 * Compares the exact decimal rather than the display form, hence the eighteen decimal places in
 * the expected strings.
 */
const text = (value: { toDec(): { toString(): string } }) => value.toDec().toString();
const tallyOf = (yes: string, no: string, abstain: string, noWithVeto: string) => ({
  yes,
  no,
  abstain,
  no_with_veto: noWithVeto,
});

function proposalsAnswer(records: unknown[]) {
  standIn.answer('GET', '/gov/proposals', { body: { height: '1', result: records } });
}

async function governance(change = {}) {
  const { queries } = cosmosQueries(standIn, change);
  const gov = queries.cosmos.queryGovernance;
  observers.observe(() => gov.proposals);
  // Until the answer arrives proposals is an empty list, so returning earlier would make the
  // lookups in the tests come back undefined.
  await vi.waitFor(() => expect(gov.response).toBeDefined());
  return gov;
}

describe('proposals', () => {
  it.each([
    ['older', queryFixtures.proposals.legacy],
    ['newer', queryFixtures.proposals.numeric],
  ])('reads %s records, last first, with their texts and statuses', async (_form, records) => {
    proposalsAnswer(records);
    const gov = await governance();
    expect(requestedPaths(standIn)).toEqual(['/gov/proposals']);
    expect(gov.url).toBe('/gov/proposals?limit=1000');
    // The fixtures list proposal 1 before proposal 2; the store reverses them, so 2 comes first.
    expect(gov.proposals.map((p) => [p.id, p.title, p.proposalStatus])).toEqual([
      ['2', 'Second', ProposalStatus.VOTING_PERIOD],
      ['1', 'First', ProposalStatus.PASSED],
    ]);
    expect(gov.getProposal('1')?.description).toBe('Passed long ago');
    expect(gov.getProposal('9')).toBeUndefined();
  });

  // In the first case both fields are present: the unknown name decides and the valid number 3 is
  // not consulted. The last case is a number outside 1 to 5.
  it.each([
    [{ proposal_status: 'Paused', status: 3 }, ProposalStatus.UNSPECIFIED],
    [{ proposal_status: 'Rejected' }, ProposalStatus.REJECTED],
    [{ status: 1 }, ProposalStatus.DEPOSIT_PERIOD],
    [{ status: 5 }, ProposalStatus.FAILED],
    [{ status: 9 }, ProposalStatus.UNSPECIFIED],
  ])('status of %j is %s', async (status, expected) => {
    proposalsAnswer([
      { id: '1', content: {}, final_tally_result: tallyOf('0', '0', '0', '0'), ...status },
    ]);
    const gov = await governance();
    expect(gov.proposals[0]?.proposalStatus).toBe(expected);
  });

  it('asks for the tally only while voting is open, and reports a finished one as final', async () => {
    const gov = await governance();
    const [open, passed] = gov.proposals;
    // Both tallies are read under one observer, so a request for the finished proposal would show
    // up in the path list below as a second tally path.
    observers.observe(() => [open?.tally, passed?.tally]);
    await vi.waitFor(() => expect(open?.tally.yes.isReady).toBe(true));
    expect(requestedPaths(standIn)).toEqual(['/gov/proposals', '/gov/proposals/2/tally']);
    expect(text(open!.tally.yes)).toBe('1.000000000000000000');
    expect(passed?.tally.yes.isReady).toBe(true);
    // The finished tally comes from the list record: 600000 minimal units with six decimals read
    // 0.6.
    expect(text(passed!.tally.yes)).toBe('0.600000000000000000');
  });
});

describe('tally ratios and turnout', () => {
  // The four amounts sum to 1000000 minimal units, which is 1 in the stake currency; 0.6 of 1 is
  // 60 percent, and so on. An option with no votes is still ready here, because the sum it is
  // measured against is not zero.
  it('gives 60, 30, 10 and 0 for a tally of 600000, 300000, 100000 and 0', async () => {
    const gov = await governance();
    const passed = gov.getProposal('1')!;
    const ratio = passed.tallyRatio;
    expect([ratio.yes, ratio.no, ratio.abstain, ratio.noWithVeto].map(text)).toEqual([
      '60.000000000000000000',
      '30.000000000000000000',
      '10.000000000000000000',
      '0.000000000000000000',
    ]);
    expect([ratio.yes, ratio.no, ratio.abstain, ratio.noWithVeto].every((r) => r.isReady)).toBe(
      true,
    );
    expect(passed.total.toDec().toString()).toBe('1.000000000000000000');
  });

  it('gives a turnout of 50 for a tally sum of 1 against 2000000 bonded minimal units', async () => {
    const gov = await governance();
    const open = gov.getProposal('2')!;
    // Nothing has been received from the staking pool at this point, so there is no bonded amount
    // to divide by.
    expect(open.turnout.isReady).toBe(false);
    observers.observe(() => open.turnout);
    await vi.waitFor(() => expect(open.turnout.isReady).toBe(true));
    // 2000000 bonded minimal units are 2 in the stake currency, and 1 / 2 * 100 gives 50.
    expect(text(open.turnout)).toBe('50.000000000000000000');
  });

  // The two differ in their divisor. Ratios divide by the vote sum, which is zero here, so they
  // have no meaning; turnout divides by the bonded tokens, so 0 votes is a real result of 0
  // percent.
  it('a finished all-zero tally has not-ready zero ratios, and a ready zero turnout', async () => {
    proposalsAnswer([
      {
        id: '3',
        content: {},
        proposal_status: 'Rejected',
        final_tally_result: tallyOf('0', '0', '0', '0'),
      },
    ]);
    const gov = await governance();
    const rejected = gov.getProposal('3')!;
    expect(Object.values(rejected.tallyRatio).map((r) => [r.isReady, r.toDec().isZero()])).toEqual([
      [false, true],
      [false, true],
      [false, true],
      [false, true],
    ]);
    observers.observe(() => rejected.turnout);
    await vi.waitFor(() => expect(rejected.turnout.isReady).toBe(true));
    expect(rejected.turnout.toDec().isZero()).toBe(true);
  });

  it('a turnout against zero bonded tokens is zero and not ready', async () => {
    standIn.answer('GET', '/staking/pool', {
      body: { height: '1', result: { bonded_tokens: '0' } },
    });
    const gov = await governance();
    const passed = gov.getProposal('1')!;
    observers.observe(() => passed.turnout);
    // Waits for the pool's response and not for readiness: the turnout stays not ready here, and
    // it would look the same before the answer, so an earlier check would prove nothing.
    await vi.waitFor(() => expect(gov.getQueryPool().response).toBeDefined());
    expect([passed.turnout.isReady, passed.turnout.toDec().isZero()]).toEqual([false, true]);
  });
});

describe('parameters and votes', () => {
  it('gives a quorum of 33.4 for 0.334, creating the tallying query once', async () => {
    const gov = await governance();
    expect(gov.quorum.isReady).toBe(false);
    // Repeated calls must hand back the same object, otherwise an observer and a later reader
    // would hold different queries.
    expect(gov.getQueryParamTally()).toBe(gov.getQueryParamTally());
    expect(gov.getQueryParamDeposit()).toBe(gov.getQueryParamDeposit());
    observers.observe(() => gov.quorum);
    await vi.waitFor(() => expect(gov.quorum.isReady).toBe(true));
    expect(text(gov.quorum)).toBe('33.400000000000000000');
  });

  it.each([
    [3, 'No'],
    [0, 'Unspecified'],
    [1, 'Yes'],
    ['NoWithVeto', 'NoWithVeto'],
  ])('a vote option of %j reads %s', async (option, vote) => {
    standIn.answer('GET', '/gov/proposals/:id/votes/:voter', {
      body: { height: '1', result: { option } },
    });
    const { queries } = cosmosQueries(standIn);
    const inner = queries.cosmos.queryProposalVote.getVote('2', queryFixtures.delegator);
    expect(inner.vote).toBe('Unspecified');
    observers.observe(() => inner.vote);
    // Waits on the response because 'Unspecified' is both the value before an answer and the
    // expected value for option 0.
    await vi.waitFor(() => expect(inner.response).toBeDefined());
    expect(inner.vote).toBe(vote);
    expect(inner.url).toBe(`/gov/proposals/2/votes/${queryFixtures.delegator}`);
  });

  it('never asks for the vote of an empty voter', async () => {
    const { queries } = cosmosQueries(standIn);
    const inner = queries.cosmos.queryProposalVote.getVote('2', '');
    // The key is the exact JSON text made by getVote, so the order of its properties matters.
    expect(queries.cosmos.queryProposalVote.has('{"proposalId":"2","voter":""}')).toBe(true);
    observers.observe(() => inner.vote);
    // Asks outright as well as through the observer; neither may reach the node when the voter is
    // empty.
    await inner.fetch();
    expect(standIn.requests).toEqual([]);
    expect(inner.vote).toBe('Unspecified');
  });
});
