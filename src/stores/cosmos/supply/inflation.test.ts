/*
 * Tests the yearly staking return, a percentage that the inflation query combines from mint, pool
 * and supply data, with separate branches for Iris, Osmosis and Sifchain. A test prepares the
 * answers of a local server, observes the return and waits until its sources have settled. The
 * base rule is inflation times 100, multiplied by total supply over bonded tokens. The tests also
 * fix what is shown while a source is missing, zero or failing, and whether that value counts as
 * ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChainInfo } from '../../../common';
import {
  ObservableQueryInflation,
  ObservableQueryIrisMintingInfation,
  ObservableQueryOsmosisEpochProvisions,
  ObservableQueryOsmosisEpochs,
  ObservableQueryOsmosisMintParmas,
  ObservableQuerySifchainLiquidityAPY,
} from '../../index';
import { type CosmosStandIn } from '../../../../devstack/cosmos';
import { deferred } from '../../testing/http-server';
import { cosmosQueries, requestedPaths, startQueryStandIn } from '../../testing/cosmos-queries';
import { observerScope } from '../../testing/observers';

// A stand-in per test: a request that a finished test left in flight cannot land in the next one's log.
let standIn: CosmosStandIn;
beforeEach(async () => {
  standIn = await startQueryStandIn();
});
const observers = observerScope();
afterEach(async () => {
  // Observers are disposed before the server stops, so a live query does not send a request to a
  // closed port.
  observers.disposeAll();
  vi.restoreAllMocks();
  await standIn.stop();
});

/**
 * The older endpoints wrap their data in height and result, so a bare value has to be wrapped
 * before it is served.
 */
const legacy = (result: unknown) => ({ body: { height: '1', result } });
const text = (value: { toDec(): { toString(): string } }) => value.toDec().toString();

function pool(bonded: string) {
  standIn.answer('GET', '/staking/pool', legacy({ bonded_tokens: bonded }));
}

/** The return once every source the branch reads has answered (or failed). */
async function settledReturn(change: Partial<ChainInfo> = {}) {
  const { queries } = cosmosQueries(standIn, change);
  const inflation = queries.cosmos.queryInflation;
  // Observing starts the requests. Without it the wait below would end at once, as nothing would
  // be fetching.
  observers.observe(() => inflation.inflation);
  await vi.waitFor(() => expect(inflation.isFetching).toBe(false));
  // isFetching can be false between two rounds of requests, when one source is first read after
  // another has answered. The pause lets a later round start, and the second wait covers it.
  await new Promise((resolve) => setTimeout(resolve, 30));
  await vi.waitFor(() => expect(inflation.isFetching).toBe(false));
  return { queries, inflation: inflation.inflation };
}

describe('yearly staking return', () => {
  it('gives 26 for inflation 0.13, bonded 500 and supply 1000', async () => {
    pool('500');
    const { inflation } = await settledReturn();
    // With 1000 supplied and 500 bonded, the return is 0.13 * 100 * 1000 / 500 = 26, since only
    // the bonded half shares the new coins.
    expect([text(inflation), inflation.isReady]).toEqual(['26.000000000000000000', true]);
  });

  it('gives the undivided 13, ready, until the pool has answered', async () => {
    // The pool answer is held back by hand, so the state before it can be checked without
    // depending on timing.
    const gate = deferred();
    standIn.answer('GET', '/staking/pool', async () => {
      await gate.promise;
      return legacy({ bonded_tokens: '500' });
    });
    const { queries } = cosmosQueries(standIn);
    const inflation = queries.cosmos.queryInflation;
    observers.observe(() => inflation.inflation);
    // Mint and supply must have answered first. After that the pool is the only source still
    // missing, and the 13 can be put down to it alone.
    await vi.waitFor(() => expect(queries.cosmos.queryMint.response).toBeDefined());
    await vi.waitFor(() =>
      expect(queries.cosmos.querySupplyTotal.getQueryStakeDenom().response).toBeDefined(),
    );
    expect(inflation.isFetching).toBe(true);
    expect([text(inflation.inflation), inflation.inflation.isReady]).toEqual([
      '13.000000000000000000',
      true,
    ]);
    gate.resolve();
    await vi.waitFor(() => expect(text(inflation.inflation)).toBe('26.000000000000000000'));
  });

  // A zero supply leaves the undivided 13, as no bonded share can be formed from it. Zero
  // inflation and zero bonded tokens both give a 0 that is not ready, so a division by zero never
  // shows up as a return.
  it.each([
    [
      'a zero inflation',
      () => standIn.answer('GET', '/minting/inflation', legacy('0')),
      '0',
      false,
    ],
    [
      'a supply of zero',
      () => standIn.answer('GET', '/supply/total/:denom', legacy('0')),
      '13',
      true,
    ],
    ['zero bonded tokens', () => pool('0'), '0', false],
  ])('%s gives %s', async (_case, arrange, value, ready) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    const { inflation } = await settledReturn();
    expect([inflation.toDec().toString(), inflation.isReady]).toEqual([
      `${value}.000000000000000000`,
      ready,
    ]);
    // This also holds when nothing was logged, so a message is not required; it only limits which
    // messages may appear.
    expect(log.mock.calls.every(([line]) => String(line).startsWith('Failed to compute'))).toBe(
      true,
    );
  });

  it('reads a "stargate" supply coin through its amount at "/bank/total/"', async () => {
    pool('500');
    const { queries, inflation } = await settledReturn({ features: ['stargate'] });
    // The result equals that of the older endpoint, although this supply arrives as a coin object
    // and not as a bare amount.
    expect(text(inflation)).toBe('26.000000000000000000');
    expect(requestedPaths(standIn)).toContain('/bank/total/uatom');
    expect(requestedPaths(standIn)).not.toContain('/supply/total/uatom');
    // The slash inside the denom stays as it is and is not percent-encoded.
    expect(queries.cosmos.querySupplyTotal.getQueryDenom('ibc/ABC').url).toBe(
      '/bank/total/ibc/ABC',
    );
  });

  it('moves the supply to "/bank/total/" when the chain gains "stargate", never back', () => {
    const { chains, chainId, queries } = cosmosQueries(standIn);
    const supply = queries.cosmos.querySupplyTotal.getQueryDenom('ibc/ABC');
    expect(supply.url).toBe('/supply/total/ibc/ABC');
    chains.updateChain(chainId, { features: ['stargate'] });
    // No observer and no request are involved: the URL has to follow the change of features
    // synchronously.
    expect(supply.url).toBe('/bank/total/ibc/ABC');
    chains.updateChain(chainId, { features: [] });
    // Removing the feature must not bring back the older path, so the switch works in one
    // direction only.
    expect(supply.url).toBe('/bank/total/ibc/ABC');
  });

  it('uses the mint parameters on an "irishub" chain', async () => {
    pool('500');
    const { queries } = await settledReturn({ chainId: 'irishub-1' });
    const inflation = queries.cosmos.queryInflation;
    // The same supply and pool double the rate, so 8 stands for an inflation of 4 percent from the
    // mint parameters. The paths below confirm that the usual inflation endpoint was not asked.
    await vi.waitFor(() => expect(text(inflation.inflation)).toBe('8.000000000000000000'));
    expect(requestedPaths(standIn)).toContain('/mint/params');
    expect(requestedPaths(standIn)).not.toContain('/minting/inflation');
  });

  it('reports the first error of mint, pool and stake supply', async () => {
    standIn.answer('GET', '/staking/pool', { status: 500, body: { error: 'down' } });
    const { queries } = cosmosQueries(standIn);
    const inflation = queries.cosmos.queryInflation;
    observers.observe(() => inflation.error);
    await vi.waitFor(() => expect(inflation.error?.status).toBe(500));
    // The error must be the very object held by the pool query, not a copy or a wrapper.
    expect(inflation.error).toBe(queries.cosmos.queryPool.error);
  });
});

describe('Osmosis', () => {
  const osmosis = { chainId: 'osmosis-1' };

  function mintParams(identifier: string) {
    standIn.answer('GET', '/osmosis/mint/v1beta1/params', {
      body: {
        params: {
          mint_denom: 'uosmo',
          epoch_identifier: identifier,
          distribution_proportions: {
            staking: '0.25',
            pool_incentives: '0.45',
            developer_rewards: '0.25',
          },
        },
      },
    });
  }

  // Both cases use the same provisions per epoch, so only the number of epochs changes the return:
  // 8760 / 365 = 24, and 3749996312.5 * 24 = 89999911500.
  it.each([
    ['day', 365, '3749996312.500000000000000000'],
    ['hour', 8760, '89999911500.000000000000000000'],
  ])(
    'an epoch of one %s counts %s epochs a year against a total of 10^14',
    async (identifier, count, value) => {
      mintParams(identifier);
      const { queries } = await settledReturn(osmosis);
      const inflation = queries.cosmos.queryInflation;
      // The undivided return is ready before the pool answers, so wait for the divided one.
      await vi.waitFor(() => expect(text(inflation.inflation)).toBe(value));
      // Bracket access still compiles when a member is private or protected, which lets the test
      // check the epoch source itself.
      const epoch = inflation['_queryOsmosisEpochs'].getEpoch(identifier);
      // Durations are in seconds: a day of 86400 gives 365 epochs a year and an hour of 3600 gives
      // 8760.
      expect(31536000 / epoch.duration).toBe(count);
      expect(inflation.inflation.isReady).toBe(true);
    },
  );

  it('stays zero and not ready until the supply has answered', async () => {
    const gate = deferred();
    standIn.answer('GET', '/supply/total/:denom', async () => {
      await gate.promise;
      return legacy('1');
    });
    const { queries } = cosmosQueries(standIn, osmosis);
    const inflation = queries.cosmos.queryInflation;
    observers.observe(() => inflation.inflation);
    // Waiting for four requests and then pausing gives the other sources time to answer, so the
    // held supply is what keeps the value from being ready.
    await vi.waitFor(() => expect(standIn.requests.length).toBeGreaterThanOrEqual(4));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // This differs from a late pool, which leaves a ready, undivided return: here there is no rate
    // at all without the total supply.
    expect([inflation.inflation.isReady, inflation.inflation.toDec().isZero()]).toEqual([
      false,
      true,
    ]);
    gate.resolve();
    await vi.waitFor(() => expect(inflation.inflation.isReady).toBe(true));
  });

  // A fraction of a minimal unit is cut off, not rounded: 1000.9 becomes 1000, or 0.001 of a
  // 6-decimal coin. Rounding would give 1001.
  it.each([
    ['1000.9', '0.001000000000000000'],
    ['1000', '0.001000000000000000'],
  ])('epoch provisions of %s are their whole minimal units', async (provisions, shown) => {
    standIn.answer('GET', '/osmosis/mint/v1beta1/epoch_provisions', {
      body: { epoch_provisions: provisions },
    });
    const { queries } = await settledReturn(osmosis);
    const epochProvisions = queries.cosmos.queryInflation['_queryOsmosisEpochProvisions'];
    await vi.waitFor(() => expect(epochProvisions.epochProvisions).toBeDefined());
    expect(epochProvisions.epochProvisions?.toDec().toString()).toBe(shown);
  });

  it('an identifier missing from the epochs gives the zero time and a return of 0, not ready', async () => {
    mintParams('week');
    const { queries } = await settledReturn(osmosis);
    const sources = queries.cosmos.queryInflation;
    // Every source has answered; only the epoch is missing.
    await vi.waitFor(() => {
      expect(sources['_queryOsmosisEpochs'].response).toBeDefined();
      expect(sources['_queryOsmosisMintParams'].epochIdentifier).toBe('week');
    });
    const inflation = sources.inflation;
    const epoch = sources['_queryOsmosisEpochs'].getEpoch('week');
    expect([epoch.duration, epoch.startTime.getTime(), epoch.endTime.getTime()]).toEqual([0, 0, 0]);
    // A duration of 0 gives no usable number of epochs a year, so the return falls back to a zero
    // that is not ready.
    expect([inflation.isReady, inflation.toDec().isZero()]).toEqual([false, true]);
  });

  it('reads an epoch end as its start plus its duration', async () => {
    const { queries } = await settledReturn(osmosis);
    const epoch = queries.cosmos.queryInflation['_queryOsmosisEpochs'].getEpoch('day');
    // The "day" epoch must end exactly one day after its start; the end is derived and not read
    // from the answer.
    await vi.waitFor(() => expect(epoch.endTime.toISOString()).toBe('2026-12-02T00:00:00.000Z'));
  });
});

describe('Sifchain', () => {
  function sifchainReturn(chainId: string) {
    const { queries, chains, kvStore } = cosmosQueries(standIn, { chainId });
    const cosmos = queries.cosmos;
    // The inflation query is assembled by hand so that this source can be pointed at the local
    // server. The returned apy is the same instance that the inflation query reads, so a test can
    // watch either one.
    const apy = new ObservableQuerySifchainLiquidityAPY(kvStore, chainId, `${standIn.url}/`);
    const mintParams = new ObservableQueryOsmosisMintParmas(kvStore, chainId, chains);
    const inflation = new ObservableQueryInflation(
      chainId,
      chains,
      cosmos.queryMint,
      cosmos.queryPool,
      cosmos.querySupplyTotal,
      new ObservableQueryIrisMintingInfation(kvStore, chainId, chains),
      apy,
      new ObservableQueryOsmosisEpochs(kvStore, chainId, chains),
      new ObservableQueryOsmosisEpochProvisions(kvStore, chainId, chains, mintParams),
      mintParams,
    );
    return { apy, inflation };
  }

  it('gives the published rate times 100, undivided, and 0 ready before the answer', async () => {
    const { apy, inflation } = sifchainReturn('sifchain-1');
    // Read before anything is observed, so no answer exists yet. Unlike the other branches, this
    // one already marks its zero as ready.
    expect([text(inflation.inflation), inflation.inflation.isReady]).toEqual([
      '0.000000000000000000',
      true,
    ]);
    observers.observe(() => inflation.inflation);
    // The published rate is a fraction, so 0.25 becomes 25.
    await vi.waitFor(() => expect(apy.liquidityAPY).toBe(25));
    expect(text(inflation.inflation)).toBe('25.000000000000000000');
    // The exact list matters: mint, pool and supply must not be requested at all in this branch,
    // which is why the rate is not divided by a bonded share.
    expect(requestedPaths(standIn)).toEqual(['/beta/validator/stakingRewards']);
  });

  it('never asks the data service for another chain', async () => {
    const { apy } = sifchainReturn('cosmoshub-4');
    observers.observe(() => apy.liquidityAPY);
    // The direct fetch shows that the query itself refuses other chains, even when a caller asks
    // for it explicitly.
    await apy.fetch();
    expect(standIn.requests).toEqual([]);
    expect(apy.liquidityAPY).toBe(0);
  });
});
