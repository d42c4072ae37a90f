/*
 * Runs the start script as a child process on free ports and judges it from outside, by its
 * output, its exit code and connections to its ports. One test covers a full start and shutdown,
 * the other a start that fails because a port is taken. The latest child is kept in a shared
 * variable, so that it is stopped even when an assertion fails midway.
 */
import { createConnection, createServer } from 'node:net';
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
    // A refused connection ends here, so a port with no listener counts as closed.
    socket.once('error', () => resolve(false));
  });
}

let stack: ManagedProcess | undefined;
afterAll(async () => {
  await stack?.stop();
});

/**
 * The keys are the names of the environment variables that `npmStart` sets for the child.
 */
async function freePorts() {
  return {
    PORT: await freePort(),
    CHAIN_PORT: await freePort(),
    BACKEND_PORT: await freePort(),
    COSMOS_REST_PORT: await freePort(),
    COSMOS_RPC_PORT: await freePort(),
  };
}

/** `npm start` on these ports, its standard output and error gathered. */
function npmStart(ports: Record<string, number>) {
  // A copy, so that the test's own environment keeps its values.
  const env = { ...process.env };
  for (const [name, port] of Object.entries(ports)) env[name] = String(port);
  stack = startProcess({
    name: 'npm start',
    command: process.execPath,
    args: ['--import', 'tsx', 'devstack/start.ts'],
    env,
    output: 'pipe',
  });
  // An object rather than a string, so that callers see the text that arrives after this function
  // has returned.
  const output = { text: '' };
  const gather = (chunk: Buffer) => (output.text += chunk.toString());
  stack.stdout?.on('data', gather);
  stack.stderr?.on('data', gather);
  return { started: stack, output };
}

it(
  'starts every piece and the app, and SIGTERM stops all of them',
  { timeout: 120_000 },
  async () => {
    const ports = await freePorts();
    const { started, output } = npmStart(ports);
    // An early exit fails the test at once, with the output, instead of after 100 s. When SIGTERM
    // ends the child later, that throw has no effect because the race is already settled.
    await Promise.race([
      waitUntil('the stack', async () => output.text.includes('Brindle is running'), 100_000, 200),
      started.exited.then((code) => {
        throw new Error(`npm start exited with ${code}:\n${output.text}`);
      }),
    ]);
    // The address to open is a domain name: biometric unlock is refused on IP addresses.
    const address = `http://localhost:${ports.PORT}/`;
    expect(output.text).toContain(`open ${address}`);

    const page = await fetch(address);
    expect(await page.text()).toContain('<div id="root">');
    const chainId = await fetch(`http://127.0.0.1:${ports.CHAIN_PORT}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
    });
    // Hex text for 66666.
    expect(((await chainId.json()) as { result: string }).result).toBe('0x1046a');
    for (const port of Object.values(ports)) expect(await portOpen(port)).toBe(true);

    // Only the start script gets the signal: it must stop what it started.
    process.kill(started.pid, 'SIGTERM');
    // Death by the signal itself would give null, so 0 shows that the script handled SIGTERM and
    // exited on its own.
    expect(await started.exited).toBe(0);
    for (const port of Object.values(ports)) expect(await portOpen(port)).toBe(false);
  },
);

it(
  'names the piece that did not come up, and stops the ones started before it',
  { timeout: 120_000 },
  async () => {
    const ports = await freePorts();
    const taken = createServer();
    // Holding the backend's port makes the script's own bind fail with EADDRINUSE.
    await new Promise<void>((resolve) => taken.listen(ports.BACKEND_PORT, '127.0.0.1', resolve));
    try {
      const { started, output } = npmStart(ports);
      expect(await started.exited).toBe(1);
      expect(output.text).toMatch(/^the operator's services did not come up: .*EADDRINUSE/m);
      expect(output.text).not.toContain('Brindle is running');
      // The chain starts before the backend, so a closed port here shows it was stopped again.
      expect(await portOpen(ports.CHAIN_PORT)).toBe(false);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  },
);
