import { fileURLToPath } from 'node:url';
import { startProcess, waitUntil, type ManagedProcess } from '../process';
import { statePath } from '../state';
import { devMnemonic } from './dev-accounts';

export const chainIdHex = '0x1046a';
export const chainIdNumber = 66666;

const hardhatCli = fileURLToPath(
  new URL('../../node_modules/hardhat/internal/cli/bootstrap.js', import.meta.url),
);
const hardhatConfig = fileURLToPath(new URL('./hardhat.config.cjs', import.meta.url));

const hardhatHome = (part: string): string => statePath(`hardhat-home/${part}`);

export interface RunningChain {
  /** The node's JSON-RPC address, ending in "/". */
  rpcUrl: string;
  process: ManagedProcess;
  stop(): Promise<void>;
}

export interface StartChainOptions {
  port: number;
  timeoutMs?: number;
}

/** One JSON-RPC call; an error answer throws with its message. */
export async function jsonRpc(
  url: string,
  method: string,
  params: unknown[] = [],
  timeoutMs = 10_000,
): Promise<unknown> {
  const response = await fetch(url, {
    signal: AbortSignal.timeout(timeoutMs),
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = (await response.json()) as { result?: unknown; error?: { message: string } };
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result;
}

/** Starts `hardhat node` on `port` and resolves once it answers with the devstack's chain id. */
export async function startChain({
  port,
  timeoutMs = 30_000,
}: StartChainOptions): Promise<RunningChain> {
  // Loopback only, always: the node signs for its unlocked development accounts. (Left to
  // itself, hardhat listens on every interface inside a container.)
  const host = '127.0.0.1';
  const rpcUrl = `http://${host}:${port}/`;
  const node = startProcess({
    name: 'chain',
    command: process.execPath,
    args: [
      hardhatCli,
      'node',
      '--hostname',
      host,
      '--port',
      String(port),
      '--config',
      hardhatConfig,
    ],
    env: {
      ...process.env,
      DEVSTACK_DEV_MNEMONIC: devMnemonic(),
      // Its output is no terminal, so hardhat asks nothing and shows no banners; with a home of
      // its own under .state it finds no telemetry consent given elsewhere, and reports nothing.
      HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true',
      XDG_CONFIG_HOME: hardhatHome('config'),
      XDG_DATA_HOME: hardhatHome('data'),
      XDG_CACHE_HOME: hardhatHome('cache'),
    },
    output: 'ignore',
  });
  let exitCode: number | null | undefined;
  void node.exited.then((code) => {
    exitCode = code;
  });
  try {
    await waitUntil(
      'the EVM node',
      async () =>
        exitCode !== undefined || (await jsonRpc(rpcUrl, 'eth_chainId', [], 1000)) === chainIdHex,
      timeoutMs,
    );
  } catch (error) {
    await node.stop();
    throw error;
  }
  if (exitCode !== undefined) {
    throw new Error(
      `The EVM node exited with code ${String(exitCode)} before answering on ${rpcUrl}`,
    );
  }
  return { rpcUrl, process: node, stop: () => node.stop() };
}
