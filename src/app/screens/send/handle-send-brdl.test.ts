/*
 * Runs handleSendBrdl against a local test chain and checks both what the screen is told and what
 * the recipient's token balance becomes. The shared chain and a JSON-RPC front before it start
 * once, and the tests then build their own account and peers through sendFrom. Those peers write
 * each callback into one ordered list, so a test compares the whole sequence of busy, refetch,
 * close and navigation calls at once. The three cases are a receipt of success, a refused estimate
 * and a refused broadcast. Balances are compared before and after a send because the chain keeps
 * its state between tests.
 */
import { createServer, type Server } from 'node:http';
import { erc20Abi, parseEther, type Address } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { devAccounts } from '../../../../devstack/chain/dev-accounts';
import { startTestChain, type TestChain } from '../../../../devstack/chain/testing';
import { publicClientFor } from '../../../../devstack/chain/viem-clients';
import type { ChainInfo } from '../../../common';
import { startTestBackground } from '../../../provider/test-support';
import { WalletStatus } from '../../../stores';
import { testAccountStore } from '../../../stores/testing/account';
import { embeddedChainsAt } from '../../../stores/testing/embedded-chains';
import { handleSendBrdl, type SendData } from './handle-send-brdl';

// The JSON-RPC calls log every request and answer.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Assigned in beforeAll, so anything that reads these at load time would find them undefined; the
 * helpers below read them only when called.
 */
let chain: TestChain;
let chains: ChainInfo[];
let stingy: { url: string; server: Server };

/**
 * The node behind a JSON-RPC front that answers every gas estimate with too little gas for a
 * token transfer, so the transaction built on it is refused at the broadcast.
 */
function startStingyFront(target: string): Promise<{ url: string; server: Server }> {
  // The request body arrives in chunks and is parsed only at its end. An estimate is answered here
  // with 0x7530, which is 30000 gas, under the caller's own id so that the client can match the
  // answer; other methods go to the real node with the body unchanged.
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const call = JSON.parse(body) as { id: number; method: string };
      if (call.method === 'eth_estimateGas') {
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify({ jsonrpc: '2.0', id: call.id, result: '0x7530' }));
        return;
      }
      void fetch(target, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
        .then((answer) => answer.text())
        .then((text) => {
          response.setHeader('content-type', 'application/json');
          response.end(text);
        });
    });
  });
  // Port 0 lets the system choose a free port. The port is known only once the server listens, so
  // the promise resolves inside that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${address.port}`, server });
    }),
  );
}

// The chain comes first, since both the chain list and the front are built from its RPC address.
beforeAll(async () => {
  chain = await startTestChain();
  chains = embeddedChainsAt({ evmRpc: chain.rpcUrl });
  stingy = await startStingyFront(chain.rpcUrl);
}, 120_000);
// The optional calls keep the teardown from throwing when the setup failed before either value was
// assigned.
afterAll(async () => {
  stingy?.server.close();
  await chain?.stop();
});

const [sender] = devAccounts();
/**
 * Reads the balance straight from the node, not through the front, so the check does not depend on
 * the path under test.
 */
const brdlOf = (owner: Address) =>
  publicClientFor(chain.rpcUrl).readContract({
    address: chain.deployment.brdlToken,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [owner],
  });

/** The app's account on the local node, and a record of what the send did around it. */
async function sendFrom(rest = chain.rpcUrl) {
  // The order matters: the background runs before the account store is made, and the account must
  // be loaded before a send, because handleSendBrdl falls back to an empty sender address when it
  // has none. The rest parameter reaches only the peers, where handleSendBrdl uses it for the gas
  // estimate; the account store is built from the chains, which name the node itself.
  await startTestBackground(chains);
  const { accountStore } = testAccountStore(chains);
  const account = accountStore.getAccount('0x1046a');
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  const seen: unknown[] = [];
  const peers = {
    account,
    chain: { rest, networkType: 'evm' },
    tokenContract: chain.deployment.brdlToken,
    setBusy: (busy: boolean) => seen.push(['busy', busy]),
    setRefetchBalance: () => seen.push('refetch'),
    closeModal: () => seen.push('close'),
    navigateSmart: (route: string, params: object) => seen.push([route, params]),
  };
  /** Sends and waits until the send has opened a page. */
  const send = async (sendData: SendData) => {
    await handleSendBrdl(peers, sendData);
    // A navigation is recorded as an array that does not start with 'busy', while 'refetch' and
    // 'close' are plain strings. Both endings navigate last, so once such an entry exists the list
    // is complete.
    await vi.waitFor(
      () => expect(seen.some((entry) => Array.isArray(entry) && entry[0] !== 'busy')).toBe(true),
      {
        timeout: 20_000,
        interval: 100,
      },
    );
    return seen;
  };
  return { send, address: account.evmosHexAddress as Address };
}

const form = (amount: string, recipientAddress: string): SendData => ({
  amount,
  recipientAddress,
  username: 'someone',
  avatarUrl: '',
});

describe('handleSendBrdl on the local node', () => {
  it('sends the typed amount exactly and opens the success page', async () => {
    const { send } = await sendFrom();
    await chain.giveBrdl(sender!.address, parseEther('10'));
    const recipient = devAccounts()[11]!.address;
    const before = await brdlOf(recipient);
    // The refetch stands first because the receipt handler asks for it before it looks at the
    // status. The estimate was made for 2 whole tokens, yet the transfer carries 2.75, as the
    // balance check below proves.
    expect(await send(form('2.75', recipient))).toEqual([
      ['busy', true],
      'refetch',
      ['busy', false],
      'close',
      [
        'Claiming.Points.Successfull',
        { amount: '2.75', title: 'Success!', descr: 'You have sent ' },
      ],
    ]);
    expect((await brdlOf(recipient)) - before).toBe(parseEther('2.75'));
  });

  // No 'refetch' is expected: the estimate rejects before sendToken is called, so the receipt
  // handler never runs and the catch branch opens the failure page.
  it('ends on the failure page when the estimate is refused, and sends nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { send } = await sendFrom();
    const recipient = devAccounts()[12]!.address;
    const before = await brdlOf(recipient);
    // More than the account holds: the node refuses to estimate the transfer.
    expect(await send(form('1000000000', recipient))).toEqual([
      ['busy', true],
      ['busy', false],
      'close',
      ['Send.Brdl.Failed', {}],
    ]);
    expect(await brdlOf(recipient)).toBe(before);
    expect(errors.mock.calls.some((call) => call.join(' ').includes('Error on send: '))).toBe(true);
    errors.mockRestore();
  });

  // The estimate succeeds here with the front's 30000 gas, which handleSendBrdl passes on as the
  // gas of the transaction. The missing 'refetch' shows that the failure came from the rejected
  // send and not from a receipt.
  it('ends on the failure page when the node refuses the broadcast', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { send } = await sendFrom(stingy.url);
    await chain.giveBrdl(sender!.address, parseEther('1'));
    const recipient = devAccounts()[13]!.address;
    const before = await brdlOf(recipient);
    expect(await send(form('1', recipient))).toEqual([
      ['busy', true],
      ['busy', false],
      'close',
      ['Send.Brdl.Failed', {}],
    ]);
    expect(await brdlOf(recipient)).toBe(before);
    errors.mockRestore();
  });
});
