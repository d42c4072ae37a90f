// Many observers over few queries: 1,000 observers over 100 native balance queries against a
// loopback REST server must make exactly 100 requests. Baseline: the same 100 requests sent
// straight with axios, measured in the same run. Medians of a few rounds.
import axios from 'axios';
import { autorun } from 'mobx';
import { performance } from 'node:perf_hooks';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../src/stores';
import { TestChainGetter } from '../src/stores/testing/chain-getter';
import { atom, cosmosChain } from '../src/stores/testing/chains';
import { startTestHttpServer, type TestHttpServer } from '../src/stores/testing/http-server';
import { TestKVStore } from '../src/stores/testing/test-kv-store';

const rounds = 5;
const queryCount = 100;
const observerCount = 1_000;

/**
 * Padding keeps the addresses distinct and equally long: index 7 gives cosmos1bench0007. Being
 * distinct, they stand for 100 separate balances.
 */
const addresses = Array.from(
  { length: queryCount },
  (_, i) => `cosmos1bench${String(i).padStart(4, '0')}`,
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Starts all the requests together and stops the clock when the last one has answered. One failed
 * request rejects the whole measurement.
 */
async function directRequests(server: TestHttpServer): Promise<number> {
  const client = axios.create({ baseURL: server.baseURL });
  const start = performance.now();
  await Promise.all(addresses.map((address) => client.get(`bank/balances/${address}`)));
  return performance.now() - start;
}

/** Time until every observer has seen its balance ready, and the requests that took. */
async function observedQueries(server: TestHttpServer): Promise<{ ms: number; requests: number }> {
  // The server's request list also holds the baseline's requests and those of earlier rounds, so
  // only the growth from here on belongs to this round.
  const before = server.requests.length;
  // A new store over a new key-value store each round, so no balance is carried over from the
  // round before.
  const store = new QueriesStore(
    new TestKVStore(),
    new TestChainGetter([cosmosChain(server.baseURL)]),
    () => Promise.resolve(undefined),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  const balances = store.get('cosmoshub-4').queryBalances;
  const queries = addresses.map((address) =>
    balances.getQueryBech32Address(address).getBalanceInner(atom),
  );
  const start = performance.now();
  const seen = new Set<number>();
  // The promise runs its callback at once, so this is assigned before any observer below can call
  // it.
  let settled!: () => void;
  const allReady = new Promise<void>((resolve) => (settled = resolve));
  const disposers = Array.from({ length: observerCount }, (_, i) =>
    autorun(() => {
      // Ten observers share each query: 7, 107 and so on up to 907 all read query 7. An autorun
      // can run again after its balance is ready, and the set makes sure each observer counts
      // once.
      if (queries[i % queryCount]?.balance?.isReady && !seen.has(i)) {
        seen.add(i);
        if (seen.size === observerCount) settled();
      }
    }),
  );
  await allReady;
  const ms = performance.now() - start;
  // Disposing after the clock is read keeps it out of the time, and ends the observers before the
  // next round starts.
  for (const dispose of disposers) dispose();
  return { ms, requests: server.requests.length - before };
}

async function main(): Promise<void> {
  const server = await startTestHttpServer(({ url }) => ({
    json: { height: '1', result: [{ denom: 'uatom', amount: String(url.length) }] },
  }));
  try {
    await directRequests(server); // warm-up
    const baseline: number[] = [];
    const observed: number[] = [];
    const requests: number[] = [];
    for (let round = 0; round < rounds; round++) {
      baseline.push(await directRequests(server));
      const result = await observedQueries(server);
      observed.push(result.ms);
      requests.push(result.requests);
    }
    const baselineMs = median(baseline);
    const settleMs = median(observed);
    console.log(`queries: ${observerCount} observers over ${queryCount} balance queries`);
    console.log(`  requests made per round: ${requests.join(', ')} (expected ${queryCount})`);
    console.log(`  baseline "${queryCount} direct axios requests": ${baselineMs.toFixed(1)} ms`);
    console.log(`  time to settle: ${settleMs.toFixed(1)} ms`);
    console.log(`  ratio to baseline: ${(settleMs / baselineMs).toFixed(2)}`);
    // Setting the exit code instead of exiting lets the finally block close the server first.
    if (requests.some((count) => count !== queryCount)) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

void main();
