/*
 * Drives the backend services over HTTP against a local chain, covering claims, the faucet,
 * exchanges, transfers and the answers given once the node is gone. One chain and one backend
 * serve all tests, so balances, rewards and histories carry over from test to test. A member signs
 * in and sends transactions with the same key, which ties the services' view to the chain's. The
 * last group stops the node, so tests that need the chain must come before it.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import CryptoJS from 'crypto-js';
import { erc20Abi, parseAbi, parseEther, parseUnits, type Address, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestChain, type TestChain } from '../chain/testing';
import { publicClientFor, walletClientFor } from '../chain/viem-clients';
import { chainLinkFor } from './chain-link';
import { call, signIn, startTestBackend, type TestBackend } from './testing';

/**
 * The third argument is the signature obtained from the claim endpoint, so the contract can tell
 * an order issued by the services from one made up by the caller.
 */
const rewardAbi = parseAbi([
  'function claimToken(uint256 _amount, uint256 _blockNumber, bytes _adminSignedData)',
]);
const swapAbi = parseAbi([
  'function swapRandomReward(address from, uint256 tokenId, bytes adminSignature)',
  'function swapSimpleReward(address from, uint256 tokenId, bytes32 rewardType, bytes adminSignature)',
]);

let chain: TestChain;
let backend: TestBackend;
let checkin: string;

// The chain has to come first, because the backend is started with its deployment.
beforeAll(async () => {
  chain = await startTestChain();
  backend = await startTestBackend({ chain: chainLinkFor(chain.deployment) });
  checkin = backend.settings.CHECKIN_BASE_URL as string;
}, 60_000);
// The optional calls cover a failed start, when one or both were never assigned. The backend goes
// first since it reads from the chain.
afterAll(async () => {
  await backend?.dispose();
  await chain?.stop();
});

/** A member with a key on the chain: signs in to the services and sends transactions. */
async function member(privateKey: Hex) {
  // Dropping the leading 0x leaves plain hex, which decodes to the raw key bytes that signIn
  // takes.
  const token = await signIn(backend, Buffer.from(privateKey.slice(2), 'hex'));
  const wallet = walletClientFor(chain.rpcUrl, privateKey);
  const client = publicClientFor(chain.rpcUrl);
  return {
    ...token,
    account: wallet.account.address,
    get: (path: string) => call(`${checkin}${path}`, { token: token.accessToken }),
    // Resolves only when the transaction is mined, so a request made afterwards can already find
    // its events and balances on chain.
    async send(request: Parameters<typeof wallet.writeContract>[0]) {
      const hash = await wallet.writeContract(request);
      return client.waitForTransactionReceipt({ hash });
    },
  };
}

/**
 * Adds points through a test route, so no check-in has to be made to earn them.
 */
const credit = (address: string, amount: number) =>
  call(`${backend.url}/__test/credit`, { method: 'POST', body: { address, amount } });

describe('points wallet and claims on the chain', () => {
  it('pays a claim out on chain, then shows the balance and nothing left to claim; a replay reverts', async () => {
    // No other test uses this account, so its balances start from zero and the exact figures below
    // hold.
    const user = await member(chain.accounts[1]?.privateKey as Hex);
    await credit(user.address, 12);
    // The two figures have different origins: userBalance is the BRDL held on chain,
    // withdrawableAmount the points not yet claimed. Crediting points changes only the second.
    expect((await user.get('/rewards/wallets')).body).toEqual({
      userBalance: '0',
      withdrawableAmount: '12',
    });

    const claim = await user.get('/rewards/claim-signature');
    expect(claim.body).toMatchObject({
      amount: '12',
      timeStamp: expect.any(Number),
      signature: expect.stringMatching(/^0x/),
    });
    // Asking again before sending gives the same order, not a second one for the same points.
    expect((await user.get('/rewards/claim-signature')).body).toEqual(claim.body);

    // The values signed by the services go in as answered. The amount '12' becomes 12 * 10^18
    // units, and timeStamp fills the parameter that the contract calls _blockNumber.
    const args = [
      parseUnits(claim.body.amount, 18),
      BigInt(claim.body.timeStamp),
      claim.body.signature,
    ] as const;
    const receipt = await user.send({
      address: chain.deployment.reward,
      abi: rewardAbi,
      functionName: 'claimToken',
      args,
      chain: undefined,
      account: privateKeyToAccount(chain.accounts[1]?.privateKey as Hex),
    });
    expect(receipt.status).toBe('success');
    // The claim moves the 12 from one figure to the other without any further call to the
    // services.
    expect((await user.get('/rewards/wallets')).body).toEqual({
      userBalance: '12',
      withdrawableAmount: '0',
    });
    // With nothing to claim the request is refused, not answered with an order for zero.
    expect((await user.get('/rewards/claim-signature')).status).toBe(400);
    // The same arguments sent a second time must fail, otherwise one signed order could be paid
    // out repeatedly. The send itself rejects, so there is no receipt to inspect.
    await expect(
      user.send({
        address: chain.deployment.reward,
        abi: rewardAbi,
        functionName: 'claimToken',
        args,
        chain: undefined,
        account: privateKeyToAccount(chain.accounts[1]?.privateKey as Hex),
      }),
    ).rejects.toThrow();

    // Points earned after the claim are claimable on their own.
    await credit(user.address, 2);
    // 14 points credited in total less the 12 claimed leaves 2. An answer of 14 would mean that
    // the claim on chain was not subtracted.
    expect((await user.get('/rewards/wallets')).body.withdrawableAmount).toBe('2');
    expect((await user.get('/rewards/claim-signature')).body.amount).toBe('2');
  });

  it('hands simultaneous claim requests one and the same order', async () => {
    const user = await member(chain.accounts[4]?.privateKey as Hex);
    await credit(user.address, 4);
    // The requests start together, so they overlap in the backend and can each arrive before an
    // order has been stored.
    const answers = await Promise.all([1, 2, 3].map(() => user.get('/rewards/claim-signature')));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Three equal signatures collapse into a set of size 1. A second order for the same 4 points
    // would make it 2.
    expect(new Set(answers.map((answer) => answer.body.signature)).size).toBe(1);
  });

  it('activates a new account with native coin once', async () => {
    // A random key gives an account with no balance and no earlier activation.
    const fresh = privateKeyToAccount(
      `0x${Buffer.from(secp256k1.utils.randomSecretKey()).toString('hex')}`,
    );
    const faucet = `${backend.settings.FAUCET_BASE_URL}/faucet/v1/faucet/activate`;
    const first = await call(faucet, { method: 'POST', body: { account: fresh.address } });
    expect(first.status).toBe(201);
    // The balance is exactly 10 because the account began at zero and has sent nothing that would
    // cost gas.
    expect(await publicClientFor(chain.rpcUrl).getBalance({ address: fresh.address })).toBe(
      parseEther('10'),
    );
    const second = await call(faucet, { method: 'POST', body: { account: fresh.address } });
    // The faucet remembers the account, so the repeat is refused with a message saying so, while
    // text that is no address is refused with the same status.
    expect(second).toEqual({ status: 400, body: { message: expect.stringMatching(/already/) } });
    expect((await call(faucet, { method: 'POST', body: { account: 'nobody' } })).status).toBe(400);
  });
});

// These tests run in order on one member: the gift card bought first is the reward that the next
// test tries to reach from another account, and the spending adds up.
describe('exchanges on the chain', () => {
  let user: Awaited<ReturnType<typeof member>>;
  // A function, not a constant, because the body of describe runs while tests are collected,
  // before beforeAll has assigned chain.
  const key = () => chain.accounts[2]?.privateKey as Hex;
  const asUser = () => ({ chain: undefined, account: privateKeyToAccount(key()) });

  beforeAll(async () => {
    user = await member(key());
    // 200 BRDL covers the whole group: at the catalogue's prices the swaps take 20, 3 and 25, and
    // the transfer near the end takes 5.
    await chain.giveBrdl(user.account, parseUnits('200', 18));
    // An ERC-20 contract lets another contract move a holder's tokens only after approval. One
    // large allowance here serves all swaps below.
    const approval = await user.send({
      address: chain.deployment.brdlToken,
      abi: erc20Abi,
      functionName: 'approve',
      args: [chain.deployment.swap, parseUnits('1000000', 18)],
      ...asUser(),
    });
    expect(approval.status).toBe('success');
  });

  // Passes the order on unchanged. Its priceLevelHash fills the parameter that the contract names
  // rewardType, and the NFT's holder is given as from.
  async function swapSimple(order: { tokenId: number; priceLevelHash: Hex; signature: Hex }) {
    return user.send({
      address: chain.deployment.swap,
      abi: swapAbi,
      functionName: 'swapSimpleReward',
      args: [
        chain.deployment.assetOwnerNft,
        BigInt(order.tokenId),
        order.priceLevelHash,
        order.signature,
      ],
      ...asUser(),
    });
  }

  it('sells a gift card: the reward appears once its swap is on chain, with a voucher code, and can be redeemed', async () => {
    // Read before the order is made, so the drop of one can be checked against it later.
    const stockBefore = (await call(`${checkin}/rewards/monitor`)).body.SIMPLE_REWARD.GIFT_CARD
      .GIFT_CARD_5_USD as number;
    const order = await user.get(
      '/rewards/exchange-simple-signature?rewardType=GIFT_CARD&cardPrice=5',
    );
    expect(order.body).toMatchObject({
      rewardType: 'GIFT_CARD',
      priceLevelHash: expect.stringMatching(/^0x[0-9a-f]{64}$/),
    });
    // The signed order alone gives no reward; the list stays empty until the swap event has been
    // read from the chain.
    expect((await user.get('/rewards/infos?rewardType=GIFT_CARD')).body.total).toBe(0);

    expect((await swapSimple(order.body)).status).toBe('success');
    const list = await user.get(
      '/rewards/infos?offset=0&limit=5&rewardState=active&rewardType=GIFT_CARD',
    );
    expect(list.body.total).toBe(1);
    const reward = list.body.rewards[0];
    // The reward has the id of the order, so a client can find it again after its transaction.
    expect(reward).toMatchObject({
      id: order.body.id,
      tokenId: order.body.tokenId,
      rewardName: '$5 Amazon Gift Card',
      isRedeem: false,
    });
    // The decrypted text has three parts separated by colons, BRINDLE, the code and the item key,
    // so index 1 is the voucher code.
    const plain = CryptoJS.AES.decrypt(
      reward.codeImage,
      backend.settings.SECRET_PHRASE_GIFT_CARD as string,
    ).toString(CryptoJS.enc.Utf8);
    expect(plain.split(':')[1]).toMatch(/^[A-Z0-9]{4}(-[A-Z0-9]{4}){3}$/);

    const monitor = await call(`${checkin}/rewards/monitor`);
    expect(monitor.body.SIMPLE_REWARD.GIFT_CARD.GIFT_CARD_5_USD).toBe(stockBefore - 1);
    // 200 BRDL less the card's price of 20.
    expect((await user.get('/rewards/wallets')).body.userBalance).toBe('180');

    const redeemed = await call(
      `${checkin}/rewards/redeem/${reward.id}?exchangeType=${reward.exchangeType}`,
      {
        method: 'PATCH',
        token: user.accessToken,
        headers: { 'content-type': 'multipart/form-data' },
      },
    );
    expect(redeemed).toEqual({ status: 200, body: { isRedeem: true } });
    // Redeeming moves the card into the past rewards, which is the state asked for here.
    expect(
      (await user.get('/rewards/infos?rewardState=past&rewardType=GIFT_CARD')).body.total,
    ).toBe(1);
    const history = await user.get('/histories?eventType=exchange');
    expect(history.body.checkins[0]).toMatchObject({
      eventType: 'exchange',
      token: '-20',
      name: '$5 Amazon Gift Card',
    });
  });

  it('keeps one member’s rewards from another', async () => {
    const other = await member(chain.accounts[3]?.privateKey as Hex);
    // Relies on the gift card bought in the test before; with no reward present, mine would be
    // undefined.
    const mine = (await user.get('/rewards/infos')).body.rewards[0];
    // Reading and redeeming both answer 404, so the reply does not confirm that the id belongs to
    // somebody else.
    expect((await other.get(`/rewards/infos/${mine.id}`)).status).toBe(404);
    const redeem = await call(`${checkin}/rewards/redeem/${mine.id}`, {
      method: 'PATCH',
      token: other.accessToken,
    });
    expect(redeem.status).toBe(404);
  });

  it('draws a Sprout that joins the member’s collection', async () => {
    const order = await user.get('/rewards/exchange-signature');
    expect(order.body).toMatchObject({
      rewardType: 'COLLECTIBLE',
      tokenId: expect.any(Number),
      id: expect.any(Number),
    });
    const receipt = await user.send({
      address: chain.deployment.swap,
      abi: swapAbi,
      functionName: 'swapRandomReward',
      args: [chain.deployment.assetOwnerNft, BigInt(order.body.tokenId), order.body.signature],
      ...asUser(),
    });
    expect(receipt.status).toBe('success');
    const collections = (await user.get('/rewards/collections')).body;
    // This is the member's first Sprout, so the total is 1.
    expect(collections.SPROUTS.total).toBe(1);
    // Results are keyed by profession, and the single entry with a count of 1 reveals which
    // profession was drawn.
    const [profession, entry] = Object.entries(collections.SPROUTS.results).find(
      ([, value]) => (value as { count: number }).count === 1,
    ) as [string, { rewardImageUrl: string[] }];
    expect(entry.rewardImageUrl).toEqual([order.body.imageUrl]);
    // Filtering by that profession must return this one token. The pattern is an array, so extra
    // rewards would fail the match too.
    const filtered = await user.get(
      `/rewards/infos?rewardType=COLLECTIBLE&listCollectionType=${profession}`,
    );
    expect(filtered.body.rewards).toMatchObject([{ tokenId: order.body.tokenId }]);
  });

  it('gives the points prize without a transaction when the draw says so', async () => {
    const before = (await user.get('/rewards/wallets')).body.withdrawableAmount;
    // Queues exactly one bonus draw: the next request gets the points prize, and the one after it
    // draws a Sprout again.
    await call(`${backend.url}/__test/bonus-draws`, { method: 'POST', body: { count: 1 } });
    const order = await user.get('/rewards/exchange-signature');
    expect(order.body).toMatchObject({ rewardType: 'BRDL', rewardName: '3 Bonus BRDL' });
    // The amounts arrive as text, so they are converted before adding; as strings, '2' + 3 would
    // give '23'.
    expect(Number((await user.get('/rewards/wallets')).body.withdrawableAmount)).toBe(
      Number(before) + 3,
    );
    expect((await user.get('/rewards/exchange-signature')).body.rewardType).toBe('COLLECTIBLE');
  });

  it('takes the charity named for a charity ticket, once', async () => {
    // Without query parameters this endpoint offers the charity ticket, unlike the gift card
    // request above, which names a type and a price.
    const order = await user.get('/rewards/exchange-simple-signature');
    expect(order.body.rewardType).toBe('SIMPLE_REWARD');
    expect((await swapSimple(order.body)).status).toBe('success');
    const donation = {
      organizationName: 'Food Bank',
      website: 'foodbank.example',
      userName: '',
      userEmail: 'me@mail.org',
      userAddress: user.address,
      tokenId: order.body.tokenId,
    };
    // A function, so the identical form can be sent twice.
    const submit = () =>
      call(`${checkin}/rewards/submit-email`, {
        method: 'POST',
        token: user.accessToken,
        body: donation,
      });
    expect((await submit()).body).toEqual({ message: 'Success' });
    // The stored details leave out the address and token id that were sent along, and an empty
    // userName is kept as an empty string.
    expect((await user.get(`/rewards/infos/${order.body.id}`)).body.donationInfo).toEqual({
      organizationName: 'Food Bank',
      website: 'foodbank.example',
      userName: '',
      userEmail: 'me@mail.org',
    });
    // A ticket takes one donation, so the repeat conflicts and does not overwrite the first.
    expect((await submit()).status).toBe(409);
  });

  it('shows BRDL sent between members in both histories', async () => {
    const other = await member(chain.accounts[3]?.privateKey as Hex);
    const receipt = await user.send({
      address: chain.deployment.brdlToken,
      abi: erc20Abi,
      functionName: 'transfer',
      args: [other.account as Address, parseUnits('5', 18)],
      ...asUser(),
    });
    expect(receipt.status).toBe('success');
    const sent = await user.get('/histories?eventType=transfer');
    // Matching an array also fixes its length, so the BRDL given at the start and the swap
    // payments must not be listed as transfers. The name is the other side's address in the letter
    // case of the account.
    expect(sent.body.checkins).toMatchObject([{ token: '-5', name: other.account }]);
    const received = await other.get('/histories?eventType=transfer');
    expect(received.body.checkins).toMatchObject([{ token: '+5', name: user.account }]);
  });
});

describe('without the chain', () => {
  it('still answers the history and rewards it knows when the node is gone', async () => {
    // Signs in while the node is still up, as the member whose history was filled by the exchanges
    // above.
    const user = await member(chain.accounts[2]?.privateKey as Hex);
    await chain.stop();
    // The events are already in the database, so these two answers need no chain and must not fail
    // with it.
    const history = await user.get('/histories?eventType=all&offset=0&limit=100');
    expect(history.status).toBe(200);
    expect(history.body.total).toBeGreaterThan(0);
    expect((await user.get('/rewards/infos')).status).toBe(200);
    const wallets = await user.get('/rewards/wallets');
    // The wallet shows a live on-chain balance, so it has to report a server error with a message
    // instead of an outdated figure.
    expect(wallets.status).toBeGreaterThanOrEqual(500);
    expect(wallets.body).toEqual({ message: expect.any(String) });
  });
});
