/*
 * Runs the deployed contracts on a local test node and checks what they pay, sell and refuse. One
 * chain serves nearly all the tests, so balances, allowances, used signatures and sold tokens
 * carry over; hence the comparisons of balances before and after, and the separate token ids. A
 * signature made off the chain goes into a call built by claimCall or swapCall; revertReason then
 * simulates it to learn why it fails, and send mines it to see the outcome. The pause test spends
 * an allowance granted in the swaps tests, so the order of the blocks matters.
 */
import {
  BaseError,
  ContractFunctionRevertedError,
  erc20Abi,
  erc721Abi,
  getAddress,
  keccak256,
  parseTransaction,
  stringToHex,
  type Abi,
  type Address,
  type Hex,
} from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  brdlUnits,
  chainKeys,
  chainSettings,
  compileContracts,
  devAccountBalance,
  jsonRpc,
  publicClientFor,
  randomRewardPrice,
  signClaim,
  signRandomSwap,
  signSimpleSwap,
  simpleRewardPriceLevels,
  startTestChain,
  walletClientFor,
  type Artifacts,
  type DevAccount,
  type TestChain,
} from './index';

let chain: TestChain;
let artifacts: Artifacts;

// The sixty seconds leave room for a first compile without a cache, which could outlast vitest's
// default limit for hooks.
beforeAll(async () => {
  artifacts = (await compileContracts()).artifacts;
  chain = await startTestChain();
}, 60_000);
// The `?.` covers a setup that failed before the chain was assigned; without it a second error
// would join the real one.
afterAll(() => chain?.stop());

/**
 * A function, because the node's address is not known until beforeAll has run; the account helpers
 * further down are functions for the same reason.
 */
const client = () => publicClientFor(chain.rpcUrl);
const wallet = (account: DevAccount) => walletClientFor(chain.rpcUrl, account.privateKey);

const brdlBalance = (owner: Address) =>
  client().readContract({
    address: chain.deployment.brdlToken,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [owner],
  });

interface Call {
  address: Address;
  abi: Abi;
  functionName: string;
  args: readonly unknown[];
}

const claimCall = (amount: bigint, blockNumber: bigint, signature: Hex): Call => ({
  address: chain.deployment.reward,
  abi: artifacts.Reward.abi,
  functionName: 'claimToken',
  args: [amount, blockNumber, signature],
});

const swapCall = (functionName: string, args: readonly unknown[]): Call => ({
  address: chain.deployment.swap,
  abi: artifacts.SwapBRDLtoNFT.abi,
  functionName,
  args,
});

/** The receipt as the node sends it, so that its status is the literal text callers read. */
async function rawReceipt(hash: Hex): Promise<{ status: string }> {
  // The node has no receipt to give until the transaction is mined, so the raw request must come
  // after this wait.
  await client().waitForTransactionReceipt({ hash });
  return (await jsonRpc(chain.rpcUrl, 'eth_getTransactionReceipt', [hash])) as { status: string };
}

/** Sends with a fixed gas limit, as a wallet whose estimate failed would: the chain judges it. */
async function send(from: DevAccount, call: Call): Promise<string> {
  // The limit has to stay above what a successful call uses: running out of gas also ends in
  // status '0x0' and would look like a refusal by the contract.
  const hash = await wallet(from).writeContract({ ...call, gas: 400_000n });
  return (await rawReceipt(hash)).status;
}

/** Why the node refuses the call: a custom error's name, or a revert text. */
async function revertReason(from: DevAccount, call: Call): Promise<string | undefined> {
  try {
    // A simulation mines nothing, so the same call can be sent afterwards against unchanged state.
    await client().simulateContract({ ...call, account: from.address });
  } catch (error) {
    // viem wraps the revert in outer errors, so the chain of causes is searched for it.
    const reverted =
      error instanceof BaseError
        ? error.walk((e) => e instanceof ContractFunctionRevertedError)
        : null;
    if (reverted instanceof ContractFunctionRevertedError) {
      const name = reverted.data?.errorName;
      // A plain `require` text is decoded as the built-in error named `Error`, whose name says
      // nothing, so the text is returned: 'Pausable: paused', for example. A custom error such as
      // `Reward__Unauthorized` is returned by name.
      return name === undefined || name === 'Error' ? reverted.reason : name;
    }
    // A failure that is not a revert, such as a lost connection, must not pass for a refusal.
    throw error;
  }
  // Reached when the call would succeed, so a test that expects a reason fails on undefined.
  return undefined;
}

describe('the node', () => {
  it('serves the development accounts, funded, and a fixed nonzero gas price', async () => {
    const accounts = (await jsonRpc(chain.rpcUrl, 'eth_accounts')) as string[];
    // Both sides are put in checksum form, as the comparison is sensitive to case; it checks the
    // order of the accounts too.
    expect(accounts.map((address) => getAddress(address))).toEqual(
      chain.accounts.map((account) => account.address),
    );
    // No other test here sends from this account, so it still holds its starting balance.
    const fresh = chain.accounts[19]!;
    expect(await client().getBalance({ address: fresh.address })).toBe(devAccountBalance);

    const before = await jsonRpc(chain.rpcUrl, 'eth_gasPrice');
    await chain.giveBrdl(fresh.address, 1n);
    // 0x3b9aca00 is 1,000,000,000 wei, or 1 gwei. It is read again after a token payment to show
    // that activity on the chain does not move it.
    expect(before).toBe('0x3b9aca00');
    expect(await jsonRpc(chain.rpcUrl, 'eth_gasPrice')).toBe(before);
  });

  it('mines a legacy EIP-155 transaction for chain 66666 signed outside the node', async () => {
    const sender = privateKeyToAccount(chain.accounts[18]!.privateKey);
    // A newly made address starts at zero, so its final balance must equal the value sent, with no
    // difference to work out.
    const recipient = privateKeyToAccount(generatePrivateKey()).address;
    const gasPrice = BigInt((await jsonRpc(chain.rpcUrl, 'eth_gasPrice')) as string);
    const nonce = Number(
      await jsonRpc(chain.rpcUrl, 'eth_getTransactionCount', [sender.address, 'latest']),
    );
    const raw = await sender.signTransaction({
      type: 'legacy',
      chainId: 66666,
      nonce,
      gasPrice,
      gas: 21_000n,
      to: recipient,
      value: 12_345n,
    });
    // EIP-155: v carries the chain id.
    expect([66666n * 2n + 35n, 66666n * 2n + 36n]).toContain(parseTransaction(raw).v);

    const hash = (await jsonRpc(chain.rpcUrl, 'eth_sendRawTransaction', [raw])) as Hex;
    expect((await rawReceipt(hash)).status).toBe('0x1');
    expect(await client().getBalance({ address: recipient })).toBe(12_345n);
  });

  it('refuses a legacy transaction signed for another chain id', async () => {
    const sender = privateKeyToAccount(chain.accounts[18]!.privateKey);
    const raw = await sender.signTransaction({
      type: 'legacy',
      chainId: 666666,
      nonce: await client().getTransactionCount({ address: sender.address }),
      gasPrice: 10n ** 9n,
      gas: 21_000n,
      to: sender.address,
      value: 0n,
    });
    await expect(jsonRpc(chain.rpcUrl, 'eth_sendRawTransaction', [raw])).rejects.toThrow();
  });

  it('writes settings in checksum form with the node address ending in "/"', () => {
    const settings = chainSettings(chain.deployment);
    expect(settings.VELTCHAIN_EVM_RPC).toBe(chain.rpcUrl);
    expect(settings.VELTCHAIN_EVM_RPC).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // 0x1046a is 66666 in hexadecimal, the chain id the transactions above are signed for.
    expect(settings.VELTCHAIN_EVM_CHAIN_ID).toBe('0x1046a');
    for (const key of [
      'BRDL_TOKEN_CONTRACT',
      'CLAIM_TOKEN_CONTRACT',
      'SWAP_NFT_ADDRESS',
      'ASSET_OWNER_NFT_CONTRACT',
    ]) {
      const address = settings[key]!;
      // getAddress gives the checksum form whatever the case of its input, so equality means the
      // setting was already in that form. The next check makes sure the address has capitals at
      // all.
      expect(address).toBe(getAddress(address));
      expect(address).not.toBe(address.toLowerCase());
    }
  });
});

describe('claims', () => {
  const alice = () => chain.accounts[1]!;
  const bob = () => chain.accounts[2]!;
  const target = () => ({ deployment: chain.deployment });

  it('pays exactly the signed amount, once', async () => {
    const amount = brdlUnits(1_000_000);
    // One BRDL is 10^18 units, so a million of them is 10^24.
    expect(amount).toBe(10n ** 24n);
    const signature = await signClaim(
      { account: alice().address, amount, blockNumber: 1_700_000_000n },
      target(),
    );
    const before = await brdlBalance(alice().address);
    const contractBefore = await brdlBalance(chain.deployment.reward);

    expect(await send(alice(), claimCall(amount, 1_700_000_000n, signature))).toBe('0x1');
    expect((await brdlBalance(alice().address)) - before).toBe(1_000_000_000_000_000_000_000_000n);
    expect(contractBefore - (await brdlBalance(chain.deployment.reward))).toBe(amount);
    // The contract keeps a running total per claimant. It equals this one amount because Alice has
    // no earlier successful claim on this chain, so a paid claim for her added before this test
    // would break the check.
    expect(
      await client().readContract({
        address: chain.deployment.reward,
        abi: artifacts.Reward.abi,
        functionName: 'addressToTotalClaimedTokens',
        args: [alice().address],
      }),
    ).toBe(amount);

    // Exactly the same claim again: its signature is still genuine, so the refusal comes from the
    // record of what was already spent.
    const again = claimCall(amount, 1_700_000_000n, signature);
    expect(await revertReason(alice(), again)).toBe('Verifier__ErrDoubleSpending');
    expect(await send(alice(), again)).toBe('0x0');
    expect((await brdlBalance(alice().address)) - before).toBe(amount);
  });

  it('emits ClaimToken for the claimant', async () => {
    const amount = brdlUnits('12.5');
    const signature = await signClaim(
      { account: bob().address, amount, blockNumber: 7n },
      target(),
    );
    const hash = await wallet(bob()).writeContract(claimCall(amount, 7n, signature));
    const receipt = await client().waitForTransactionReceipt({ hash });
    // Limiting the search to the receipt's block keeps claims of other tests out, so the list must
    // hold this single event.
    const events = await client().getContractEvents({
      address: chain.deployment.reward,
      abi: artifacts.Reward.abi,
      eventName: 'ClaimToken',
      blockHash: receipt.blockHash,
    });
    expect(events.map((event) => event.args)).toEqual([{ user: bob().address, amount }]);
  });

  // Each row departs from a valid claim in one respect, and the defaults below leave the rest as
  // signed. With `amount: 2n` the call asks for 2 BRDL where 1 was signed; with `block: 1n` it
  // carries 43 where 42 was signed.
  it.each([
    { refused: 'a signature by a key that is not a signer', signer: 'stranger', sender: 'alice' },
    { refused: "a claim sent by B with A's signature", signer: 'operator', sender: 'bob' },
    { refused: 'a larger amount than was signed', signer: 'operator', sender: 'alice', amount: 2n },
    {
      refused: 'another block number than was signed',
      signer: 'operator',
      sender: 'alice',
      block: 1n,
    },
  ])('refuses $refused', async ({ signer, sender, amount = 1n, block = 0n }) => {
    const signed = { account: alice().address, amount: brdlUnits(1), blockNumber: 42n };
    const signature = await signClaim(signed, {
      ...target(),
      privateKey: signer === 'stranger' ? generatePrivateKey() : undefined,
    });
    const from = sender === 'bob' ? bob() : alice();
    const call = claimCall(signed.amount * amount, signed.blockNumber + block, signature);
    // The balance watched is the sender's, which is Bob's in the row where he uses Alice's
    // signature.
    const before = await brdlBalance(from.address);

    expect(await revertReason(from, call)).toBe('Reward__Unauthorized');
    expect(await send(from, call)).toBe('0x0');
    expect(await brdlBalance(from.address)).toBe(before);
  });

  it('refuses malformed signed data without paying', async () => {
    // Two bytes cannot be a full signature, which takes 65; the contract should answer with the
    // same error as for a wrong signer.
    const call = claimCall(1n, 1n, '0x1234');
    expect(await revertReason(alice(), call)).toBe('Reward__Unauthorized');
  });
});

describe('swaps', () => {
  const carol = () => chain.accounts[3]!;
  const dave = () => chain.accounts[4]!;
  const target = () => ({ deployment: chain.deployment });
  const owner = (collection: Address, tokenId: bigint) =>
    client().readContract({
      address: collection,
      abi: erc721Abi,
      functionName: 'ownerOf',
      args: [tokenId],
    });
  // By the ERC-20 standard an approval replaces the previous allowance instead of adding to it, so
  // tests may repeat it freely.
  const approve = async (account: DevAccount, units: bigint) => {
    const hash = await wallet(account).writeContract({
      address: chain.deployment.brdlToken,
      abi: erc20Abi,
      functionName: 'approve',
      args: [chain.deployment.swap, units],
    });
    expect((await rawReceipt(hash)).status).toBe('0x1');
  };

  beforeAll(async () => {
    await chain.giveBrdl(carol().address, brdlUnits(1_000));
    await chain.giveBrdl(dave().address, brdlUnits(1_000));
  });

  it('reverts without an allowance, then sells the random reward after approve', async () => {
    const tokenId = 5n;
    const { assetOwnerNft, randomRewardNft, swap } = chain.deployment;
    const signature = await signRandomSwap({ account: carol().address, tokenId }, target());
    // The call names the asset owner collection, yet the token that changes hands below belongs to
    // the random reward collection.
    const call = swapCall('swapRandomReward', [assetOwnerNft, tokenId, signature]);
    const before = await brdlBalance(carol().address);

    // The failed attempt must leave no trace: the token stays with the swap contract, the balance
    // is unchanged, and the same signature still works after the approval.
    expect(await send(carol(), call)).toBe('0x0');
    expect(await owner(randomRewardNft, tokenId)).toBe(swap);
    expect(await brdlBalance(carol().address)).toBe(before);

    // An allowance may exceed the balance, so this amount, far above the 1,000 BRDL given to Carol
    // here, merely rules out the allowance as an obstacle.
    await approve(carol(), brdlUnits(1_000_000));
    expect(await send(carol(), call)).toBe('0x1');
    expect(await owner(randomRewardNft, tokenId)).toBe(carol().address);
    expect(before - (await brdlBalance(carol().address))).toBe(randomRewardPrice);
    expect(
      await client().readContract({
        address: swap,
        abi: artifacts.SwapBRDLtoNFT.abi,
        functionName: 'userToLastNftRewardTokenId',
        args: [carol().address],
      }),
    ).toBe(tokenId);

    expect(await revertReason(carol(), call)).toBe('SwapBRDLtoNFT__DoubleSpending');
  });

  it.each(
    simpleRewardPriceLevels.map((level, index) => ({ ...level, tokenId: BigInt(10 + index) })),
  )('sells a gift card of level $type at its price', async ({ rewardType, price, tokenId }) => {
    await approve(dave(), brdlUnits(1_000_000));
    const { assetOwnerNft, simpleRewardNft } = chain.deployment;
    const signature = await signSimpleSwap(
      { account: dave().address, tokenId, rewardType },
      target(),
    );
    const before = await brdlBalance(dave().address);

    expect(
      await send(
        dave(),
        swapCall('swapSimpleReward', [assetOwnerNft, tokenId, rewardType, signature]),
      ),
    ).toBe('0x1');
    expect(await owner(simpleRewardNft, tokenId)).toBe(dave().address);
    expect(before - (await brdlBalance(dave().address))).toBe(price);
  });

  it.each([
    {
      refused: 'a random swap signed by a stranger',
      reason: 'SwapBRDLtoNFT__Unauthorized',
      // The rows are built while the tests are being collected, before the chain exists, so
      // signing waits inside a function until the test runs.
      make: async () => {
        const signature = await signRandomSwap(
          { account: dave().address, tokenId: 20n },
          { ...target(), privateKey: generatePrivateKey() },
        );
        return swapCall('swapRandomReward', [chain.deployment.assetOwnerNft, 20n, signature]);
      },
    },
    {
      refused: 'a random swap for another token than was signed',
      reason: 'SwapBRDLtoNFT__Unauthorized',
      make: async () => {
        const signature = await signRandomSwap({ account: dave().address, tokenId: 21n }, target());
        // Token 21 was signed and token 22 is asked for.
        return swapCall('swapRandomReward', [chain.deployment.assetOwnerNft, 22n, signature]);
      },
    },
    {
      refused: 'a random swap signed for another caller',
      reason: 'SwapBRDLtoNFT__Unauthorized',
      make: async () => {
        const signature = await signRandomSwap(
          { account: carol().address, tokenId: 23n },
          target(),
        );
        return swapCall('swapRandomReward', [chain.deployment.assetOwnerNft, 23n, signature]);
      },
    },
    {
      refused: 'a gift card sent with a cheaper level than was signed',
      reason: 'SwapBRDLtoNFT__Unauthorized',
      make: async () => {
        // Takes the first two levels of the list. The reward type is part of what is signed, so
        // swapping one level for another invalidates the signature.
        const [cheap, dear] = simpleRewardPriceLevels;
        const signature = await signSimpleSwap(
          { account: dave().address, tokenId: 24n, rewardType: dear!.rewardType },
          target(),
        );
        return swapCall('swapSimpleReward', [
          chain.deployment.assetOwnerNft,
          24n,
          cheap!.rewardType,
          signature,
        ]);
      },
    },
    {
      refused: 'a gift card of a level that has no price',
      reason: 'SwapBRDLtoNFT: unknown reward type',
      make: async () => {
        // The signature is genuine for this level, so the call gets past the signer check and
        // fails for want of a price. That refusal is a revert text, not a custom error.
        const rewardType = keccak256(stringToHex('GIFT_CARD_1000_USD'));
        const signature = await signSimpleSwap(
          { account: dave().address, tokenId: 25n, rewardType },
          target(),
        );
        return swapCall('swapSimpleReward', [
          chain.deployment.assetOwnerNft,
          25n,
          rewardType,
          signature,
        ]);
      },
    },
  ])('refuses $refused', async ({ reason, make }) => {
    // With the allowance in place, a refusal cannot be blamed on a missing approval.
    await approve(dave(), brdlUnits(1_000_000));
    const call = await make();
    const before = await brdlBalance(dave().address);
    expect(await revertReason(dave(), call)).toBe(reason);
    expect(await send(dave(), call)).toBe('0x0');
    expect(await brdlBalance(dave().address)).toBe(before);
  });
});

describe('owner controls', () => {
  const stranger = () => chain.accounts[5]!;
  const treasury = () => walletClientFor(chain.rpcUrl, chainKeys().treasury);
  const rewardCall = (functionName: string, args: readonly unknown[]): Call => ({
    address: chain.deployment.reward,
    abi: artifacts.Reward.abi,
    functionName,
    args,
  });

  // The arguments are functions because this table is built before the chain has started, when
  // there is no account to name yet.
  it.each([
    ['Reward', 'setSigner', () => [stranger().address, true]],
    ['Reward', 'setAddressTototalClaimTokens', () => [stranger().address, 1n]],
    ['Reward', 'transferOwnership', () => [stranger().address]],
    ['Reward', 'renounceOwnership', () => []],
    ['SwapBRDLtoNFT', 'setSigner', () => [stranger().address, true]],
    ['SwapBRDLtoNFT', 'setNFTPrice', () => [0n]],
    ['SwapBRDLtoNFT', 'setSimpleRewardPrice', () => [simpleRewardPriceLevels[0]!.rewardType, 0n]],
    ['SwapBRDLtoNFT', 'setBRDLAddress', () => [stranger().address]],
    ['SwapBRDLtoNFT', 'setRandomRewardAddress', () => [stranger().address]],
    ['SwapBRDLtoNFT', 'setSimpleRewardAddress', () => [stranger().address]],
    ['SwapBRDLtoNFT', 'pause', () => []],
    ['SwapBRDLtoNFT', 'withdraw', () => []],
    ['SwapBRDLtoNFT', 'kill', () => []],
  ] as const)('%s.%s is refused to anyone but the owner', async (contract, functionName, args) => {
    const call =
      contract === 'Reward' ? rewardCall(functionName, args()) : swapCall(functionName, args());
    expect(await revertReason(stranger(), call)).toBe('Owned: caller is not the owner');
  });

  it('stops swaps while paused and pays the takings to the owner on withdraw', async () => {
    // This is Carol's account from the swaps tests, which funded it and approved the swap
    // contract; the purchase below relies on both.
    const buyer = chain.accounts[3]!;
    const owner = treasury();
    const signature = await signRandomSwap(
      { account: buyer.address, tokenId: 30n },
      { deployment: chain.deployment },
    );
    const call = swapCall('swapRandomReward', [chain.deployment.assetOwnerNft, 30n, signature]);

    // Waiting for the receipt makes sure the pause is in force before the purchase is simulated.
    await client().waitForTransactionReceipt({
      hash: await owner.writeContract(swapCall('pause', [])),
    });
    expect(await revertReason(buyer, call)).toBe('Pausable: paused');
    await client().waitForTransactionReceipt({
      hash: await owner.writeContract(swapCall('unpause', [])),
    });
    // The call refused a moment ago now succeeds with the same signature, since the simulation
    // used nothing up.
    expect(await send(buyer, call)).toBe('0x1');

    const takings = await brdlBalance(chain.deployment.swap);
    // Without this check, a withdrawal of nothing would satisfy the two comparisons that follow.
    expect(takings).toBeGreaterThan(0n);
    const before = await brdlBalance(owner.account.address);
    await client().waitForTransactionReceipt({
      hash: await owner.writeContract(swapCall('withdraw', [])),
    });
    expect(await brdlBalance(chain.deployment.swap)).toBe(0n);
    expect((await brdlBalance(owner.account.address)) - before).toBe(takings);
  });
});

it('deploys at the same addresses on every fresh node, and a stopped node answers no more', async () => {
  const second = await startTestChain();
  try {
    // The node's address is blanked on both sides because the two nodes run at once and cannot
    // share a port; the rest of the deployment must match exactly.
    expect({ ...second.deployment, rpcUrl: '' }).toEqual({ ...chain.deployment, rpcUrl: '' });
    expect(second.rpcUrl).not.toBe(chain.rpcUrl);
  } finally {
    // Stopping in `finally` keeps a failed comparison from leaving the second node running; the
    // last check needs it stopped as well.
    await second.stop();
  }
  await expect(jsonRpc(second.rpcUrl, 'eth_chainId')).rejects.toThrow();
}, 60_000);
