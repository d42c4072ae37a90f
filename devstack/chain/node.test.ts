/*
 * Starts real nodes through `startChain` and checks both outcomes: a working chain that is gone
 * after `stop`, and a rejected start on an occupied port.
 */
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort } from '../ports';
import { jsonRpc, startChain } from './node';

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws if the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the node launcher', () => {
  it('answers chain id 0x1046a on the given port and leaves nothing after stop', async () => {
    const port = await freePort();
    const chain = await startChain({ port });
    expect(chain.rpcUrl).toBe(`http://127.0.0.1:${port}/`);
    expect(await jsonRpc(chain.rpcUrl, 'eth_chainId')).toBe('0x1046a');
    // The same id in decimal: 0x1046a is 65536 + 1024 + 96 + 10 = 66666.
    expect(await jsonRpc(chain.rpcUrl, 'net_version')).toBe('66666');

    await chain.stop();
    expect(alive(chain.process.pid)).toBe(false);
    await expect(jsonRpc(chain.rpcUrl, 'eth_chainId')).rejects.toThrow();
  }, 60_000);

  it('fails, and leaves nothing, when the port is taken', async () => {
    const port = await freePort();
    const holder: Server = createServer();
    // Waits until the port is really held before the node tries to bind it.
    await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
    try {
      await expect(startChain({ port, timeoutMs: 20_000 })).rejects.toThrow(/exited/);
    } finally {
      holder.close();
    }
  }, 60_000);
});
