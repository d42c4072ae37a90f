// Many observers over few queries: 1,000 observers over 100 native balance queries against a
// loopback REST server must make exactly 100 requests. The baseline is the same 100 requests
// sent straight with axios, measured in the same run.
//
//   node --import tsx bench/queries.ts
import axios from 'axios';
import { autorun } from 'mobx';
import { performance } from 'node:perf_hooks';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../src/stores';
import { TestChainGetter } from '../src/stores/testing/chain-getter';
import { atom, cosmosChain } from '../src/stores/testing/chains';
import { startTestHttpServer } from '../src/stores/testing/http-server';
import { TestKVStore } from '../src/stores/testing/test-kv-store';

const queryCount = 100;
const observerCount = 1_000;

const addresses = Array.from(
  { length: queryCount },
  (_, i) => `cosmos1bench${String(i).padStart(4, '0')}`,
);

async function main(): Promise<void> {
  const server = await startTestHttpServer(({ url }) => ({
    json: { height: '1', result: [{ denom: 'uatom', amount: String(url.length) }] },
  }));
  try {
    const client = axios.create({ baseURL: server.baseURL });
    await client.get('bank/balances/warm-up');
    server.requests.length = 0;
    const baselineStart = performance.now();
    await Promise.all(addresses.map((address) => client.get(`bank/balances/${address}`)));
    const baselineMs = performance.now() - baselineStart;
    const baselineRequests = server.requests.length;
    server.requests.length = 0;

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
    let ready = 0;
    let settled!: () => void;
    const allReady = new Promise<void>((resolve) => (settled = resolve));
    const seen = new Set<number>();
    const disposers = Array.from({ length: observerCount }, (_, i) =>
      autorun(() => {
        if (queries[i % queryCount]?.balance?.isReady && !seen.has(i)) {
          seen.add(i);
          if (++ready === observerCount) settled();
        }
      }),
    );
    await allReady;
    const settleMs = performance.now() - start;
    for (const dispose of disposers) dispose();

    console.log(`observers: ${observerCount}, balance queries: ${queryCount}`);
    console.log(`requests made: ${server.requests.length} (expected ${queryCount})`);
    console.log(
      `baseline "axios, ${baselineRequests} direct requests": ${baselineMs.toFixed(1)} ms`,
    );
    console.log(`observed queries settled in: ${settleMs.toFixed(1)} ms`);
    console.log(`ratio to baseline: ${(settleMs / baselineMs).toFixed(2)}x`);
    if (server.requests.length !== queryCount) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

void main();
