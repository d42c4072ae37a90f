/*
 * Tests the JSON-RPC call twice over: against a real local EVM node for genuine answers, then
 * against a small HTTP server whose reply each test chooses. The server also records what it was
 * sent, so the request's path, header and body can be checked. Each group starts its peer before
 * its tests and stops it afterwards.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startChain, type RunningChain } from '../../../devstack/chain/node';
import { freePort } from '../../../devstack/ports';
import { request } from '../index';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('request against the local EVM node', () => {
  let chain: RunningChain;
  beforeAll(async () => {
    // The port is found first and the node started on it, which may take up to the 60 seconds
    // given to this hook.
    chain = await startChain({ port: await freePort() });
  }, 60_000);
  // If the start failed, chain is still undefined; the optional call keeps the clean-up from
  // adding a second error.
  afterAll(() => chain?.stop());

  it('answers the result of a call', async () => {
    await expect(request(chain.rpcUrl, 'eth_chainId', [])).resolves.toBe('0x1046a');
  });

  // Null and false are falsy yet valid results, so request must look for the member's presence and
  // not its truth.
  it.each([
    ['null', 'eth_getTransactionReceipt', [`0x${'0'.repeat(64)}`], null],
    ['false', 'eth_syncing', [], false],
    ['"0x"', 'eth_getCode', [`0x${'1'.repeat(40)}`, 'latest'], '0x'],
  ])('answers a result of %s as it is', async (_, method, params, expected) => {
    await expect(request(chain.rpcUrl, method, params)).resolves.toBe(expected);
  });

  it('fails with the JSON text of an error member', async () => {
    // Turns the rejection into a value to inspect. Should the call succeed, its result lands here
    // instead and fails the Error check.
    const error = await request(chain.rpcUrl, 'eth_noSuchMethod', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    const member = JSON.parse((error as Error).message) as { code: number; message: string };
    expect(typeof member.code).toBe('number');
    expect(member.message).toContain('eth_noSuchMethod');
  });
});

describe('request against a loopback server', () => {
  const bodies: unknown[] = [];
  // The server reads this variable at each request, so a test must set it before it calls.
  let answer: (body: { method: string }) => string = () => '{}';
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The body can arrive in several chunks, so it is parsed only once the request has ended.
      req.on('end', () => {
        const body = JSON.parse(text) as { method: string };
        bodies.push({ path: req.url, contentType: req.headers['content-type'], body });
        res.setHeader('content-type', 'application/json');
        res.end(answer(body));
      });
    });
    // Port 0 lets the system pick a free one, which is known only after listening has begun; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('fails with the whole body when it has neither result nor error', async () => {
    answer = () => JSON.stringify({ jsonrpc: '2.0', id: 1, note: 'hm' });
    await expect(request(base, 'eth_blockNumber')).rejects.toThrow(
      'Unexpected error from the network: {"jsonrpc":"2.0","id":1,"note":"hm"}',
    );
  });

  it('takes a result member over an error member', async () => {
    // The result is 0 on purpose: a truthiness check would pass over it and report the error
    // member.
    answer = () => JSON.stringify({ result: 0, error: { code: 1 } });
    await expect(request(base, 'eth_blockNumber')).resolves.toBe(0);
  });

  it('posts a JSON-RPC 2.0 body with id 1 to "/", also for parallel calls', async () => {
    answer = ({ method }) => JSON.stringify({ result: method });
    // Empties the array in place, because the server's handler holds this same array and earlier
    // tests have filled it.
    bodies.length = 0;
    // Promise.all keeps the order of the calls, whatever order the replies come in. The shared id
    // 1 causes no mix-up, since each call has its own HTTP response.
    const answers = await Promise.all(
      ['eth_a', 'eth_b', 'eth_c'].map((method) => request(base, method, [method])),
    );
    expect(answers).toEqual(['eth_a', 'eth_b', 'eth_c']);
    expect(bodies).toHaveLength(3);
    for (const seen of bodies as { path: string; contentType: string; body: unknown }[]) {
      expect(seen.path).toBe('/');
      expect(seen.contentType).toBe('application/json');
      expect(seen.body).toMatchObject({ jsonrpc: '2.0', id: 1 });
    }
  });
});
