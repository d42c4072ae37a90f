/*
 * Checks that a failed answer leaves an error on the query and empty derived values for the views,
 * across many queries of the stores. A table describes each query by its route, a body of the
 * wrong shape, and a `build` function that returns two readers: one for the error and one for the
 * values. The single test at the end runs each entry twice, once with a 500 answer and once with
 * the malformed body. The failing answer is put in place before the query is built and observed,
 * since observing is what starts the request.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppCurrency } from '../../common';
import {
  queryFixtures,
  secretContractQuery,
  secretQueryPattern,
  type CosmosStandIn,
} from '../../../devstack/cosmos';
import {
  BondStatus,
  ObservableQuerySifchainLiquidityAPY,
  ObservableQueryValidatorsInner,
  type ObservableQueryBalanceInner,
  type QueryError,
} from '../index';
import { cosmosQueries, startQueryStandIn } from '../testing/cosmos-queries';
import { observerScope } from '../testing/observers';
import { secretProvider, secretToken } from '../testing/secret';
import { TestKVStore } from '../testing/test-kv-store';

const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  // The contract route is arranged again after each reset, so a case about another route still
  // finds it answering. The cases that fail this very route replace the answer later, inside the
  // test.
  standIn.answer('GET', secretQueryPattern, secretContractQuery(standIn.consensusIoKey));
});
const observers = observerScope();
afterEach(() => observers.disposeAll());

const owner = queryFixtures.delegator;
const cw20: AppCurrency = {
  type: 'cw20',
  contractAddress: queryFixtures.cw20.contract,
  coinDenom: 'RAW',
  coinMinimalDenom: `cw20:${queryFixtures.cw20.contract}:RAW`,
  coinDecimals: 6,
};
const secret20 = secretToken(queryFixtures.secret.viewingKey);
const api = async () => secretProvider(standIn);

/**
 * Just the two members the checks read, so that coins and rates of different classes all fit.
 */
interface Amount {
  isReady: boolean;
  toDec(): { isZero(): boolean };
}
/**
 * The expected pair for an unread amount is `[false, true]`. A missing amount gives `[undefined,
 * undefined]`, so a value that is absent altogether cannot pass for an empty one.
 */
const zeroNotReady = (amount: Amount | undefined) => [amount?.isReady, amount?.toDec().isZero()];

interface Case {
  /** The route whose answer fails; the same pattern text the stand-in registers. */
  pattern: string;
  /**
   * Sent only in the malformed run; the 500 run answers with a body of its own.
   */
  malformed: unknown;
  /** Builds the query; `error` is where it records the failure, `derived` what views read. */
  build(standIn: CosmosStandIn): { error(): QueryError<unknown> | undefined; derived(): unknown };
  /** The derived values once the failure is recorded. */
  empty: unknown;
}

const set = (change = {}) => cosmosQueries(standIn, change, api).queries;
/**
 * The currency is registered on the chain first, so that the lookup has a query to return; the
 * cast drops the `undefined` from its type.
 */
const balanceInner = (currency: AppCurrency) =>
  set({ currencies: [currency] })
    .queryBalances.getQueryBech32Address(owner)
    .getBalanceInner(currency) as ObservableQueryBalanceInner;

const cases: Record<string, Case> = {
  'CW20 balance': {
    pattern: '/wasm/v1/contract/:address/smart/:q0',
    malformed: { data: { balance: 'lots' } },
    // The request belongs to a query nested in the balance, and the failure is read there. The
    // cast exposes that member, which the general balance type does not declare.
    build() {
      const inner = balanceInner(cw20) as ObservableQueryBalanceInner & {
        queryCw20Balance: { error: QueryError<unknown> | undefined };
      };
      return {
        error: () => inner.queryCw20Balance.error,
        derived: () => zeroNotReady(inner.balance),
      };
    },
    empty: [false, true],
  },
  'CW20 token information': {
    pattern: '/wasm/v1/contract/:address/smart/:q0',
    malformed: { data: { name: 5 } },
    build() {
      const q = set().cosmwasm.querycw20ContractInfo.getQueryContract(queryFixtures.cw20.contract);
      return { error: () => q.error, derived: () => q.tokenInfo };
    },
    empty: undefined,
  },
  'IBC channel': {
    pattern: '/ibc/core/channel/v1beta1/channels/:channel/ports/:port',
    malformed: 'not a record',
    build() {
      const q = set().cosmos.queryIBCChannel.getTransferChannel('channel-0');
      return { error: () => q.error, derived: () => q.response };
    },
    empty: undefined,
  },
  'IBC client state': {
    pattern: '/ibc/core/channel/v1beta1/channels/:channel/ports/:port/client_state',
    malformed: { identified_client_state: { client_state: { chain_id: 7 } } },
    // The nesting is right and only the innermost value has the wrong type, a number where text
    // belongs, so the check must reach all the way down.
    build() {
      const q = set().cosmos.queryIBCClientState.getClientStateOnTransferPort('channel-0');
      return { error: () => q.error, derived: () => q.clientChainId };
    },
    empty: undefined,
  },
  'IBC denom trace': {
    pattern: '/ibc/applications/transfer/v1beta1/denom_traces/:hash',
    malformed: { denom_trace: { path: 3, base_denom: 'uosmo' } },
    // Here `base_denom` is well formed and `path` is not. One bad field must discard the whole
    // trace, so `denomTrace` is undefined and not half filled.
    build() {
      const q = set().cosmos.queryIBCDenomTrace.getDenomTrace('AB');
      return { error: () => q.error, derived: () => [q.denomTrace, q.paths] };
    },
    empty: [undefined, []],
  },
  proposals: {
    pattern: '/gov/proposals',
    malformed: { result: [{ id: 1 }] },
    build() {
      const q = set().cosmos.queryGovernance;
      return { error: () => q.error, derived: () => q.proposals };
    },
    empty: [],
  },
  'proposal tally': {
    pattern: '/gov/proposals/:id/tally',
    malformed: { result: { yes: 'many' } },
    // The proposal comes from the list query and its tally from a request of its own. `open`
    // therefore looks the proposal up again on each read, giving undefined until the list has
    // arrived. The final comparison needs it to exist, since missing amounts would not equal
    // `[false, true]`.
    build() {
      const gov = set().cosmos.queryGovernance;
      const open = () => gov.getProposal('2');
      return {
        error: () => open()?.error,
        derived: () => [zeroNotReady(open()?.tally.yes), zeroNotReady(open()?.tallyRatio.yes)],
      };
    },
    empty: [
      [false, true],
      [false, true],
    ],
  },
  quorum: {
    pattern: '/gov/parameters/tallying',
    malformed: { result: { quorum: 'a third' } },
    // The error sits on the parameter query, while views read `quorum` from the governance query
    // that uses it.
    build() {
      const gov = set().cosmos.queryGovernance;
      return {
        error: () => gov.getQueryParamTally().error,
        derived: () => zeroNotReady(gov.quorum),
      };
    },
    empty: [false, true],
  },
  vote: {
    pattern: '/gov/proposals/:id/votes/:voter',
    malformed: { result: {} },
    // An unread vote has a name of its own, "Unspecified", and is not undefined.
    build() {
      const q = set().cosmos.queryProposalVote.getVote('2', owner);
      return { error: () => q.error, derived: () => q.vote };
    },
    empty: 'Unspecified',
  },
  delegations: {
    pattern: '/staking/delegators/:address/delegations',
    malformed: { result: [{ validator_address: 'v', balance: 'x' }] },
    // `getDelegationTo` asks for the same validator, `v`, that the malformed body names, so a body
    // kept by mistake could show up there as well as in the total.
    build() {
      const q = set().cosmos.queryDelegations.getQueryBech32Address(owner);
      return {
        error: () => q.error,
        derived: () => [zeroNotReady(q.total), zeroNotReady(q.getDelegationTo('v')), q.delegations],
      };
    },
    empty: [[false, true], [false, true], []],
  },
  rewards: {
    pattern: '/distribution/delegators/:address/rewards',
    malformed: { result: { rewards: null, total: [{ denom: 'uatom', amount: '1e5' }] } },
    // The body is wrong in two places: `rewards` is null where a list belongs, and the total's
    // amount is written with an exponent.
    build() {
      const q = set().cosmos.queryRewards.getQueryBech32Address(owner);
      return {
        error: () => q.error,
        derived: () => [
          q.rewards,
          zeroNotReady(q.stakableReward),
          q.pendingRewardValidatorAddresses,
        ],
      };
    },
    empty: [[], [false, true], []],
  },
  'unbonding delegations': {
    pattern: '/staking/delegators/:address/unbonding_delegations',
    malformed: { result: [{ validator_address: 'v', entries: 'soon' }] },
    // `entries` is a text where a list belongs, one level below a list that is itself well formed.
    build() {
      const q = set().cosmos.queryUnbondingDelegations.getQueryBech32Address(owner);
      return { error: () => q.error, derived: () => [zeroNotReady(q.total), q.unbondingBalances] };
    },
    empty: [[false, true], []],
  },
  validators: {
    pattern: '/staking/validators',
    malformed: { result: [{ operator_address: 'v', delegator_shares: 'lots' }] },
    // The thumbnail is requested for the operator address in the malformed body and must come back
    // as empty text, not undefined.
    build() {
      const q = set().cosmos.queryValidators.getQueryStatus();
      return {
        error: () => q.error,
        derived: () => [
          q.validators,
          q.validatorsSortedByVotingPower,
          q.getValidatorThumbnail('v'),
        ],
      };
    },
    empty: [[], [], ''],
  },
  'validator picture': {
    pattern: '/_/api/1.0/user/lookup.json',
    malformed: { status: 'fine' },
    build(stand) {
      const list = new ObservableQueryValidatorsInner(
        new TestKVStore(),
        'cosmoshub-4',
        cosmosQueries(stand).chains,
        BondStatus.Bonded,
        `${stand.url}/`,
      );
      const validator = queryFixtures.validatorA;
      // Bracket access reaches a member that is not public while keeping its type. The entry may
      // not exist yet, so the error reader uses an optional chain and is simply polled again.
      const thumbnail = () => list['thumbnailMap'].get('A1B2C3D4E5F60718');
      return {
        error: () => thumbnail()?.error,
        derived: () => list.getValidatorThumbnail(validator),
      };
    },
    empty: '',
  },
  'staking pool': {
    pattern: '/staking/pool',
    malformed: { result: {} },
    build() {
      const gov = set().cosmos.queryGovernance;
      return {
        // The turnout needs the proposals too.
        error: () => (gov.response ? gov.getQueryPool().error : undefined),
        // A turnout combines a proposal with the staking pool, so a failed pool must leave it not
        // ready even though the proposal itself was read.
        derived: () => zeroNotReady(gov.getProposal('1')?.turnout),
      };
    },
    empty: [false, true],
  },
  'staking parameters': {
    pattern: '/staking/parameters',
    malformed: 'oops',
    build() {
      const q = set().cosmos.queryStakingParams;
      return { error: () => q.error, derived: () => q.response };
    },
    empty: undefined,
  },
  'mint inflation': {
    pattern: '/minting/inflation',
    malformed: { result: 'thirteen percent' },
    // The result is a text, as a good answer's could be, but not one that reads as a number.
    build() {
      const q = set().cosmos.queryInflation;
      return { error: () => q.error, derived: () => zeroNotReady(q.inflation) };
    },
    empty: [false, true],
  },
  'stake supply': {
    pattern: '/supply/total/:denom',
    malformed: { result: { denom: 'uatom', amount: 'x' } },
    // The supply feeds the inflation, so its failure is read from `queryInflation`, while the
    // supply query is checked for holding no response.
    build() {
      const cosmos = set().cosmos;
      return {
        error: () => cosmos.queryInflation.error,
        derived: () => cosmos.querySupplyTotal.getQueryStakeDenom().response,
      };
    },
    empty: undefined,
  },
  'Iris mint parameters': {
    pattern: '/mint/params',
    malformed: { result: { inflation: null } },
    // This chain id makes the inflation depend on the Iris parameters. The error is read from that
    // nested query and the effect from the public `inflation`.
    build() {
      const cosmos = set({ chainId: 'irishub-1' }).cosmos;
      const iris = cosmos.queryInflation['_queryIrisMint'];
      return {
        error: () => iris.error,
        derived: () => zeroNotReady(cosmos.queryInflation.inflation),
      };
    },
    empty: [false, true],
  },
  'Osmosis epochs': {
    pattern: '/osmosis/epochs/v1beta1/epochs',
    malformed: { epochs: [{ identifier: 'day' }] },
    // The epoch entry is present but lacks its duration. Reading it must give 0, and the inflation
    // derived from it must be marked as not ready, not computed from that 0.
    build() {
      const cosmos = set({ chainId: 'osmosis-1' }).cosmos;
      const epochs = cosmos.queryInflation['_queryOsmosisEpochs'];
      return {
        error: () => epochs.error,
        derived: () => [
          epochs.getEpoch('day').duration,
          zeroNotReady(cosmos.queryInflation.inflation),
        ],
      };
    },
    empty: [0, [false, true]],
  },
  'Osmosis epoch provisions': {
    pattern: '/osmosis/mint/v1beta1/epoch_provisions',
    malformed: { epoch_provisions: 'plenty' },
    // Two levels are checked: the provisions themselves are undefined, and the inflation that
    // needs them is a zero that is not ready.
    build() {
      const cosmos = set({ chainId: 'osmosis-1' }).cosmos;
      const provisions = cosmos.queryInflation['_queryOsmosisEpochProvisions'];
      return {
        error: () => provisions.error,
        derived: () => [provisions.epochProvisions, zeroNotReady(cosmos.queryInflation.inflation)],
      };
    },
    empty: [undefined, [false, true]],
  },
  'Osmosis mint parameters': {
    pattern: '/osmosis/mint/v1beta1/params',
    malformed: { params: { mint_denom: 'uosmo' } },
    // The mint denomination alone is valid, but the proportions are missing. The staking share
    // must still be readable as zero, so that code using it does not meet an undefined.
    build() {
      const cosmos = set({ chainId: 'osmosis-1' }).cosmos;
      const params = cosmos.queryInflation['_queryOsmosisMintParams'];
      return {
        error: () => params.error,
        derived: () => [
          params.distributionProportions.staking.isZero(),
          zeroNotReady(cosmos.queryInflation.inflation),
        ],
      };
    },
    empty: [true, [false, true]],
  },
  'Sifchain liquidity return': {
    pattern: '/beta/validator/stakingRewards',
    malformed: { rate: 'high' },
    build(stand) {
      const q = new ObservableQuerySifchainLiquidityAPY(
        new TestKVStore(),
        'sifchain-1',
        `${stand.url}/`,
      );
      return { error: () => q.error, derived: () => q.liquidityAPY };
    },
    empty: 0,
  },
  'Secret code hash': {
    pattern: '/wasm/contract/:address/code-hash',
    malformed: { result: 'not hex!' },
    // The balance query needs the code hash before it can ask the contract, so a bad hash must
    // surface as the balance's own error.
    build() {
      const inner = balanceInner(secret20);
      return { error: () => inner.error, derived: () => zeroNotReady(inner.balance) };
    },
    empty: [false, true],
  },
  'Secret20 balance': {
    pattern: secretQueryPattern,
    malformed: { height: '1', result: { smart: 5 } },
    // The outer answer is intact and only the `smart` field is wrong, a number where encoded text
    // belongs.
    build() {
      const inner = balanceInner(secret20);
      return { error: () => inner.error, derived: () => zeroNotReady(inner.balance) };
    },
    empty: [false, true],
  },
  'Secret20 token information': {
    pattern: secretQueryPattern,
    malformed: { height: '1', result: { smart: 'not base64' } },
    // Unlike the case above, the field has the right type, but its content cannot be decoded.
    build() {
      const q = set().secret.querySecret20ContractInfo.getQueryContract(
        queryFixtures.secret.contract,
      );
      return { error: () => q.error, derived: () => q.tokenInfo };
    },
    empty: undefined,
  },
};

/**
 * The two ways to fail take different paths: the first is refused for its HTTP status, the second
 * arrives as an answer and has to be rejected for its shape. The first function ignores the body
 * it is passed.
 */
const failures = [
  [
    'a 500 answer',
    (pattern: string) => standIn.answer('GET', pattern, { status: 500, body: { code: 2 } }),
  ],
  [
    'a malformed body',
    (pattern: string, body: unknown) => standIn.answer('GET', pattern, { body }),
  ],
] as const;

describe('failed answers', () => {
  // Pairs each case with both failures, so one new table entry adds two tests. The two names come
  // first in the tuple because the title's placeholders take the arguments in order.
  it.each(
    Object.entries(cases).flatMap(([name, entry]) =>
      failures.map(([failure, arrange]) => [name, failure, entry, arrange] as const),
    ),
  )('%s given %s records an error and reads as empty', async (_name, _failure, entry, arrange) => {
    arrange(entry.pattern, entry.malformed);
    const { error, derived } = entry.build(standIn);
    // Observing the derived values starts the requests and keeps them alive, including those of
    // nested queries that are created only once an earlier answer is in.
    observers.observe(derived);
    // Waiting for the error matters: the derived values are empty before any answer too, so
    // comparing them earlier would prove nothing.
    await vi.waitFor(() => expect(error()).toBeDefined());
    expect(derived()).toEqual(entry.empty);
  });
});
