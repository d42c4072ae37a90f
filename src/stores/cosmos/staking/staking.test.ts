/*
 * Tests the staking queries of a Cosmos chain: delegations, unbonding delegations, rewards,
 * validators and validator pictures. The tests share one local HTTP server with fixture answers,
 * and a test that needs other data replaces an answer before it builds its queries. A query sends
 * its request once something observes it, so a test observes a getter, waits for the response and
 * then reads the derived values. The server is reset before each test and the observers are
 * disposed after each, which keeps request counts and live queries from leaking into the next
 * test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryFixtures } from '../../../../devstack/cosmos';
import { startTestHttpServer } from '../../testing/http-server';
import { atom, cosmosChain, evmChain, osmo } from '../../testing/chains';
import { TestChainGetter } from '../../testing/chain-getter';
import { TestKVStore } from '../../testing/test-kv-store';
import {
  BondStatus,
  ObservableQueryRewardsInner,
  ObservableQueryValidatorsInner,
} from '../../index';
import { cosmosQueries, requestedPaths, startQueryStandIn } from '../../testing/cosmos-queries';
import { observerScope } from '../../testing/observers';

/**
 * The top-level await starts the server while the module loads, so its URL is known before a test
 * builds a chain from it.
 */
const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());
const observers = observerScope();
afterEach(() => observers.disposeAll());

const { delegator, validatorA, validatorB, validatorC } = queryFixtures;
/**
 * Amounts are compared in whole coins with 18 decimals: 1250 minimal units of a 6-decimal coin
 * read as 0.001250000000000000. An undefined amount stays undefined, so a missing value cannot
 * pass for zero.
 */
const text = (value: { toDec(): { toString(): string } } | undefined) => value?.toDec().toString();

describe('delegations', () => {
  it.each([
    ['flat', queryFixtures.delegations.flat],
    ['nested', queryFixtures.delegations.nested],
  ])('the %s form gives the same total and delegation to a validator', async (_form, result) => {
    // Both forms go through the same assertions, so callers must not be able to tell which one a
    // node sent.
    standIn.answer('GET', '/staking/delegators/:address/delegations', {
      body: { height: '1', result },
    });
    const { queries } = cosmosQueries(standIn);
    const delegations = queries.cosmos.queryDelegations.getQueryBech32Address(delegator);
    // Read before anything is observed, so there is no response yet: the amount is a zero that is
    // marked as not ready.
    const before = delegations.getDelegationTo(validatorA);
    expect([before.isReady, before.toDec().isZero()]).toEqual([false, true]);
    observers.observe(() => delegations.total);
    await vi.waitFor(() => expect(delegations.total.isReady).toBe(true));
    expect(text(delegations.total)).toBe('0.001250000000000000');
    // Validator A holds 1000 of the 1250 minimal units, which leaves 250 for validator B.
    expect(text(delegations.getDelegationTo(validatorA))).toBe('0.001000000000000000');
    expect(delegations.delegations.map((entry) => entry.validator_address)).toEqual([
      validatorA,
      validatorB,
    ]);
    expect(delegations.delegationBalances.map((entry) => entry.validatorAddress)).toEqual([
      validatorA,
      validatorB,
    ]);
    // Once the answer is in, a validator without a delegation is a known zero, so the same zero
    // amount is now ready. Callers use isReady to tell "none" from "not loaded".
    const none = delegations.getDelegationTo(validatorC);
    expect([none.isReady, none.toDec().isZero()]).toEqual([true, true]);
  });

  it('never asks for an empty address: totals stay zero and not ready', async () => {
    const { queries } = cosmosQueries(standIn);
    const { queryDelegations, queryRewards, queryUnbondingDelegations } = queries.cosmos;
    const delegations = queryDelegations.getQueryBech32Address('');
    const unbondings = queryUnbondingDelegations.getQueryBech32Address('');
    const rewards = queryRewards.getQueryBech32Address('');
    observers.observe(() => [delegations.total, unbondings.total, rewards.rewards]);
    // Observing alone could hide a skipped request, so fetch is also called directly. Even then no
    // request may leave, because the address is part of the path.
    await Promise.all([delegations.fetch(), unbondings.fetch(), rewards.fetch()]);
    expect(standIn.requests).toEqual([]);
    expect(delegations.total.isReady).toBe(false);
    expect(unbondings.total.isReady).toBe(false);
  });
});

describe('unbonding delegations', () => {
  it('sums every entry and reads each one', async () => {
    const { queries } = cosmosQueries(standIn);
    const unbondings = queries.cosmos.queryUnbondingDelegations.getQueryBech32Address(delegator);
    observers.observe(() => unbondings.total);
    await vi.waitFor(() => expect(unbondings.total.isReady).toBe(true));
    // The fixture's entries add up to 500 minimal units. The two entries of one validator stay
    // separate below, in the order the node sent them.
    expect(text(unbondings.total)).toBe('0.000500000000000000');
    const [record] = unbondings.unbondingBalances;
    expect(record?.validatorAddress).toBe(validatorA);
    expect(record?.entries.map((entry) => entry.creationHeight.toString())).toEqual(['120', '140']);
    expect(record?.entries[0]?.completionTime).toBe('2027-01-18T10:00:00Z');
  });
});

describe('rewards', () => {
  it('reads totals and per-validator rewards of the native currencies', async () => {
    const { queries } = cosmosQueries(standIn);
    const rewards = queries.cosmos.queryRewards.getQueryBech32Address(delegator);
    observers.observe(() => rewards.rewards);
    await vi.waitFor(() => expect(rewards.response).toBeDefined());
    // The total of 5.75 minimal units keeps its fraction: 5.25 come from validator A and the other
    // 0.5 from another validator. Rewards are therefore not truncated when they are read.
    expect(rewards.rewards.map(text)).toEqual(['0.000005750000000000']);
    expect(text(rewards.stakableReward)).toBe('0.000005750000000000');
    expect(rewards.unstakableRewards).toEqual([]);
    expect(text(rewards.getStakableRewardOf(validatorA))).toBe('0.000005250000000000');
    expect(rewards.getRewardsOf(validatorC)).toEqual([]);
    // 0.5 minimal units is no whole unit; a null reward is no coin.
    expect(rewards.pendingRewardValidatorAddresses).toEqual([validatorA]);
  });

  it('keeps token currencies out and the stake currency out of the unstakable rewards', async () => {
    // The token is registered as a currency of the chain below, so it is left out of the rewards
    // because of its kind and not because its denom is unknown.
    const token = {
      type: 'cw20',
      contractAddress: 'juno1t',
      coinDenom: 'T',
      coinMinimalDenom: 'cw20:juno1t:T',
      coinDecimals: 6,
    } as const;
    const coins = [
      { denom: 'uatom', amount: '3' },
      { denom: 'uosmo', amount: '2' },
      { denom: 'cw20:juno1t:T', amount: '1' },
    ];
    standIn.answer('GET', '/distribution/delegators/:address/rewards', {
      body: {
        height: '1',
        result: { rewards: [{ validator_address: validatorA, reward: coins }], total: coins },
      },
    });
    const { queries } = cosmosQueries(standIn, { currencies: [atom, osmo, token] });
    const rewards = queries.cosmos.queryRewards.getQueryBech32Address(delegator);
    observers.observe(() => rewards.rewards);
    await vi.waitFor(() => expect(rewards.response).toBeDefined());
    const denoms = (list: { currency: { coinMinimalDenom: string } }[]) =>
      list.map((coin) => coin.currency.coinMinimalDenom);
    // Three coins arrive and two remain. Of these, uatom is the stake currency, so only uosmo
    // counts as unstakable, both in the total and for the single validator.
    expect(denoms(rewards.rewards)).toEqual(['uatom', 'uosmo']);
    expect(denoms(rewards.unstakableRewards)).toEqual(['uosmo']);
    expect(denoms(rewards.getUnstakableRewardsOf(validatorA))).toEqual(['uosmo']);
  });

  it('orders pending validators by their stake reward, largest first', async () => {
    const reward = (validator: string, amount: string) => ({
      validator_address: validator,
      reward: [{ denom: 'uatom', amount }],
    });
    // The rewards are deliberately out of order, 5, 0.5 and 9, so neither the received order nor
    // its reverse would satisfy the check.
    const list = [reward(validatorA, '5'), reward(validatorB, '0.5'), reward(validatorC, '9')];
    standIn.answer('GET', '/distribution/delegators/:address/rewards', {
      body: { height: '1', result: { rewards: list, total: [] } },
    });
    const { queries } = cosmosQueries(standIn);
    const rewards = queries.cosmos.queryRewards.getQueryBech32Address(delegator);
    observers.observe(() => rewards.rewards);
    await vi.waitFor(() => expect(rewards.response).toBeDefined());
    // The argument caps the length of the list: with 2, the validators with 9 and 5 minimal units
    // are returned.
    expect(rewards.getDescendingPendingRewardValidatorAddresses(2)).toEqual([
      validatorC,
      validatorA,
    ]);
    // The response must keep the order in which it arrived. Sorting it in place would change the
    // cached data that other getters read.
    expect(rewards.response?.data.result.rewards?.map((r) => r.validator_address)).toEqual([
      validatorA,
      validatorB,
      validatorC,
    ]);
  });

  it('gives nothing on an EVM chain except the pending validators', async () => {
    const chains = new TestChainGetter([evmChain(standIn.url)]);
    // The inner query is built directly, because this test needs an EVM chain from its own chain
    // getter while the address stays the same bech32 delegator.
    const rewards = new ObservableQueryRewardsInner(
      new TestKVStore(),
      '0x1046a',
      chains,
      delegator,
    );
    // The response itself is observed, so the request goes out and is answered. The empty results
    // below therefore do not come from a lack of data.
    observers.observe(() => rewards.response);
    await vi.waitFor(() => expect(rewards.response).toBeDefined());
    expect(rewards.rewards).toEqual([]);
    expect(rewards.stakableReward).toBeUndefined();
    expect(rewards.unstakableRewards).toEqual([]);
    expect(rewards.getRewardsOf(validatorA)).toEqual([]);
    expect(rewards.getStakableRewardOf(validatorA)).toBeUndefined();
    expect(rewards.getUnstakableRewardsOf(validatorA)).toEqual([]);
    expect(rewards.getDescendingPendingRewardValidatorAddresses(3)).toEqual([]);
    // Validator A is still listed although the amounts above are empty or undefined, so this
    // getter must not depend on them.
    expect(rewards.pendingRewardValidatorAddresses).toEqual([validatorA]);
  });
});

describe('validators', () => {
  // The feature changes the spelling of the status, and for the unbonding and unbonded lists it
  // also adds a limit of 500. The bonded path carries no limit.
  it.each([
    [[], BondStatus.Bonded, '/staking/validators?status=Bonded'],
    [['stargate'], BondStatus.Bonded, '/staking/validators?status=BOND_STATUS_BONDED'],
    [
      ['stargate'],
      BondStatus.Unbonding,
      '/staking/validators?status=BOND_STATUS_UNBONDING&limit=500',
    ],
    [
      ['stargate'],
      BondStatus.Unbonded,
      '/staking/validators?status=BOND_STATUS_UNBONDED&limit=500',
    ],
  ])('features %j ask for %s at %s', async (features, status, url) => {
    const { queries } = cosmosQueries(standIn, { features });
    const validators = queries.cosmos.queryValidators.getQueryStatus(status);
    // The path must be right straight after construction, before the first request, or that
    // request would go to the older path.
    expect(validators.url).toBe(url);
    observers.observe(() => validators.validators);
    await vi.waitFor(() => expect(validators.response).toBeDefined());
  });

  it('moves to the newer path when the chain gains "stargate"', async () => {
    const { chains, chainId, queries } = cosmosQueries(standIn);
    const validators = queries.cosmos.queryValidators.getQueryStatus();
    observers.observe(() => validators.validators);
    await vi.waitFor(() => expect(validators.response).toBeDefined());
    chains.updateChain(chainId, { features: ['stargate'] });
    // The observer is still active, so the new URL alone has to trigger the second request;
    // nothing calls fetch here.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(2));
    expect(validators.url).toBe('/staking/validators?status=BOND_STATUS_BONDED');
  });

  it('sorts by voting power in a new list and reads shares as whole stake units', async () => {
    const { queries } = cosmosQueries(standIn);
    const validators = queries.cosmos.queryValidators.getQueryStatus();
    observers.observe(() => validators.validatorsSortedByVotingPower);
    // The sorted getter is observed but the unsorted one is awaited, as both derive from the same
    // response.
    await vi.waitFor(() => expect(validators.validators).toHaveLength(3));
    expect(validators.validatorsSortedByVotingPower.map((v) => v.operator_address)).toEqual([
      validatorB,
      validatorC,
      validatorA,
    ]);
    // The unsorted getter keeps the node's order after the sorted one was read, which shows that
    // the sort worked on a copy.
    expect(validators.validators.map((v) => v.operator_address)).toEqual([
      validatorA,
      validatorB,
      validatorC,
    ]);
    // Shares of 3000 minimal units read as 0.003 coins. An unknown validator gives undefined and
    // not a zero share.
    expect(text(validators.getValidatorShare(validatorC))).toBe('0.003000000000000000');
    expect(validators.getValidatorShare('nobody')).toBeUndefined();
  });
});

describe('validator pictures', () => {
  it('looks a picture up by identity; an empty identity or an empty answer gives ""', async () => {
    // The inner query is built by hand so that the lookup base URL points at the local server. The
    // trailing slash matters, since the lookup path is relative.
    const validators = new ObservableQueryValidatorsInner(
      new TestKVStore(),
      'cosmoshub-4',
      new TestChainGetter([cosmosChain(standIn.url)]),
      BondStatus.Bonded,
      `${standIn.url}/`,
    );
    observers.observe(() => [
      validators.getValidatorThumbnail(validatorA),
      validators.getValidatorThumbnail(validatorB),
    ]);
    await vi.waitFor(() =>
      expect(validators.getValidatorThumbnail(validatorA)).toBe('http://127.0.0.1/pictures/a.jpg'),
    );
    expect(validators.getValidatorThumbnail(validatorB)).toBe('');
    // Two validators were observed but one lookup was sent, so the validator without an identity
    // costs no request.
    expect(requestedPaths(standIn).filter((path) => path.includes('lookup'))).toHaveLength(1);
  });

  it('runs at most 3 lookups at once across lists; the fourth starts when one ends', async () => {
    // Every lookup pushes a function that releases its answer. Requests thus stay open until the
    // test opens their gate, which makes the number running at once visible.
    const gates: (() => void)[] = [];
    const lookup = await startTestHttpServer(
      () =>
        new Promise((resolve) =>
          gates.push(() => resolve({ json: { status: { code: 0 }, them: [] } })),
        ),
    );
    try {
      // The identities differ because pictures are cached by identity; equal ones would share a
      // lookup and the limit would not be reached.
      const many = Array.from({ length: 10 }, (_, i) => ({
        operator_address: `val${i}`,
        delegator_shares: '1',
        description: { identity: `ID${i}` },
      }));
      standIn.answer('GET', '/staking/validators', { body: { height: '1', result: many } });
      const kv = new TestKVStore();
      const chains = new TestChainGetter([cosmosChain(standIn.url)]);
      // Each list has its own picture map, so the two lists together want 20 lookups. Only a queue
      // shared between them can hold the number at 3.
      const lists = [BondStatus.Bonded, BondStatus.Unbonded].map(
        (status) =>
          new ObservableQueryValidatorsInner(kv, 'cosmoshub-4', chains, status, lookup.baseURL),
      );
      for (const list of lists) {
        observers.observe(() =>
          list.validators.map((v) => list.getValidatorThumbnail(v.operator_address)),
        );
      }
      await vi.waitFor(() => expect(lookup.requests).toHaveLength(3));
      // Reaching 3 does not prove a limit, as a fourth request might just be slower. The pause
      // gives it time to arrive before the count is checked again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(lookup.requests).toHaveLength(3);
      gates.shift()?.();
      await vi.waitFor(() => expect(lookup.requests).toHaveLength(4));
      expect(lookup.requests[0]?.url).toBe(
        '/_/api/1.0/user/lookup.json?fields=pictures&key_suffix=ID0',
      );
    } finally {
      // Observers go first, so that no picture is still wanted. The held answers are then released
      // before the server closes, since an open lookup keeps its slot in the process-wide queue.
      observers.disposeAll();
      while (gates.length > 0) gates.shift()?.();
      await lookup.close();
    }
  });
});
