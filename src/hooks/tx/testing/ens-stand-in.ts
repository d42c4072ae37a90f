/*
 * Runs a local HTTP server that plays both contracts of an ENS lookup. A request is decoded with
 * the ABI below, its name hash is looked up in the table, and the address called decides whether
 * it is answered as registry or resolver.
 */
import { decodeFunctionData, encodeFunctionResult, parseAbi, type Hex } from 'viem';
import { namehash } from 'viem/ens';
import { startTestHttpServer, type TestHttpServer } from '../../../stores/testing/http-server';
import { ObservableEnsFetcher } from '../ens';

const abi = parseAbi([
  'function resolver(bytes32 node) view returns (address)',
  'function addr(bytes32 node, uint256 coinType) view returns (bytes)',
]);
const resolver = '0x000000000000000000000000000000000000e115';

/**
 * A JSON-RPC endpoint that answers ENS calls from a table of names, as a registry and its
 * resolver would; `hold` keeps every answer back until `release`.
 */
export async function startEnsStandIn(names: Record<string, Hex>) {
  let gate: Promise<void> = Promise.resolve();
  let open = () => undefined as void;
  // Calls carry the hash of a name and not its text, so the table is keyed by namehash.
  const byNode = new Map(Object.entries(names).map(([name, bytes]) => [namehash(name), bytes]));
  const server: TestHttpServer = await startTestHttpServer(async ({ body }) => {
    await gate;
    const { params } = JSON.parse(body) as { params: [{ to: string; data: Hex }] };
    const [{ to, data }] = params;
    const call = decodeFunctionData({ abi, data });
    // The node is the first argument of both functions; the coin type of addr is ignored, so a
    // name gives the same bytes for any coin.
    const bytes = byNode.get(call.args[0]);
    if (to.toLowerCase() === ObservableEnsFetcher.defaultEnsRegistryContract) {
      const result = encodeFunctionResult({
        abi,
        functionName: 'resolver',
        result: bytes ? resolver : '0x0000000000000000000000000000000000000000',
      });
      return { json: { jsonrpc: '2.0', id: '1', result } };
    }
    // An unknown name gets empty return data here and a zero resolver address from the registry
    // branch above.
    if (!bytes) return { json: { jsonrpc: '2.0', id: '1', result: '0x' } };
    const result = encodeFunctionResult({ abi, functionName: 'addr', result: bytes });
    return { json: { jsonrpc: '2.0', id: '1', result } };
  });
  return {
    url: server.baseURL,
    close: () => server.close(),
    hold() {
      // Requests that arrive from now on wait on this new promise until release resolves it.
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    release: () => open(),
  };
}
