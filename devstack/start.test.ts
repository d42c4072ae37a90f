import { createConnection } from 'node:net';
import { afterAll, expect, it } from 'vitest';
import { freePort } from './ports';
import { startProcess, waitUntil, type ManagedProcess } from './process';

// `npm start` as a user runs it, under plain Node rather than the test bundler, so a module
// that only loads under the bundler breaks this test.

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

let stack: ManagedProcess | undefined;
afterAll(async () => {
  await stack?.stop();
});

it(
  'starts every piece and the app, and SIGTERM stops all of them',
  { timeout: 120_000 },
  async () => {
    const ports = {
      PORT: await freePort(),
      CHAIN_PORT: await freePort(),
      BACKEND_PORT: await freePort(),
      COSMOS_REST_PORT: await freePort(),
      COSMOS_RPC_PORT: await freePort(),
    };
    const env = { ...process.env };
    for (const [name, port] of Object.entries(ports)) env[name] = String(port);
    stack = startProcess({
      name: 'npm start',
      command: process.execPath,
      args: ['--import', 'tsx', 'devstack/start.ts'],
      env,
      output: 'pipe',
    });
    let output = '';
    stack.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await Promise.race([
      waitUntil('the stack', async () => output.includes('Brindle is running'), 100_000, 200),
      stack.exited.then((code) => {
        throw new Error(`npm start exited with ${code}:\n${output}`);
      }),
    ]);
    expect(output).toContain(`open http://127.0.0.1:${ports.PORT}/`);

    const page = await fetch(`http://127.0.0.1:${ports.PORT}/`);
    expect(await page.text()).toContain('<div id="root">');
    const chainId = await fetch(`http://127.0.0.1:${ports.CHAIN_PORT}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
    });
    expect(((await chainId.json()) as { result: string }).result).toBe('0x1046a');
    for (const port of Object.values(ports)) expect(await portOpen(port)).toBe(true);

    // Only the start script gets the signal: it must stop what it started.
    process.kill(stack.pid, 'SIGTERM');
    expect(await stack.exited).toBe(0);
    for (const port of Object.values(ports)) expect(await portOpen(port)).toBe(false);
  },
);
