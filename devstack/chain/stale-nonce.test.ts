/*
 * Runs a real hardhat node, so the check for a stale nonce meets the errors that viem and the node
 * actually give. One node serves the suite and is stopped at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseEther } from 'viem';
import { devAccounts } from './dev-accounts';
import { freePort } from '../ports';
import { startChain, type RunningChain } from './node';
import { sendAgainOnStaleNonce } from './stale-nonce';
import { publicClientFor, walletClientFor } from './viem-clients';

describe('a send that lost the race for its nonce', () => {
  let node: RunningChain;
  beforeAll(async () => {
    node = await startChain({ port: await freePort() });
  }, 60_000);
  // `node` is still unset when starting the chain failed, hence the optional call.
  afterAll(() => node?.stop());

  it('is sent again with the next nonce; other refusals are not', async () => {
    const [from, to] = devAccounts();
    const wallet = walletClientFor(node.rpcUrl, from!.privateKey);
    const client = publicClientFor(node.rpcUrl);
    const taken = await client.getTransactionCount({ address: wallet.account.address });
    // Another sender of the same key takes the nonce first.
    await client.waitForTransactionReceipt({
      hash: await wallet.sendTransaction({ to: to!.address, value: 1n, nonce: taken }),
    });
    // The first call sends with `taken`, which is already mined, the second with `taken + 1`: two
    // calls in all.
    let tries = 0;
    const hash = await sendAgainOnStaleNonce(() =>
      wallet.sendTransaction({ to: to!.address, value: 2n, nonce: taken + tries++ }),
    );
    expect(tries).toBe(2);
    expect((await client.waitForTransactionReceipt({ hash })).status).toBe('success');

    let refused = 0;
    await expect(
      sendAgainOnStaleNonce(() => {
        refused++;
        return wallet.sendTransaction({ to: to!.address, value: parseEther('1000000000') });
      }),
    ).rejects.toThrow();
    // The account cannot pay a billion PLM; that refusal must surface after one call.
    expect(refused).toBe(1);
  });
});
