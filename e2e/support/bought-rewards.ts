// Rewards bought on chain with the user's own key, as the shop buys them: BRDL from the treasury,
// the order from the services, then the swap sent by the user. The user is a shopper
// (`openAsShopper`): the app has approved the swap contract.
import { execFileSync } from 'node:child_process';
import { parseAbi, parseUnits, type Address, type Hex } from 'viem';
import { call, signIn } from '../../devstack/backend/testing';
import type { BrowserStack } from '../../devstack/browser-stack';
import { publicClientFor, walletClientFor } from '../../devstack/chain/viem-clients';
import { giveBrdl, type PointsUser } from './points-user';

const swapAbi = parseAbi([
  'function swapSimpleReward(address from, uint256 tokenId, bytes32 rewardType, bytes adminSignature)',
  'function swapRandomReward(address from, uint256 tokenId, bytes adminSignature)',
]);

/** What a detail page is opened with. */
export interface BoughtReward {
  id: number;
  tokenId: number;
  exchangeType: string;
  imageUrl: string;
}

async function order<T>(stack: BrowserStack, user: PointsUser, path: string): Promise<T> {
  const { accessToken } = await signIn({ settings: stack.settings } as never, hexBytes(user));
  const answer = await call<T>(`${stack.settings.CHECKIN_BASE_URL as string}${path}`, {
    token: accessToken,
  });
  if (answer.status !== 200) throw new Error(`the order answered ${answer.status}`);
  return answer.body;
}

const hexBytes = (user: PointsUser) =>
  Uint8Array.from(Buffer.from(user.privateKey.slice(2), 'hex'));

async function send(stack: BrowserStack, user: PointsUser, args: Parameters<typeof swap>[2]) {
  const client = publicClientFor(stack.chainRpcUrl);
  const receipt = await client.waitForTransactionReceipt({ hash: await swap(stack, user, args) });
  if (receipt.status !== 'success') throw new Error('the swap reverted');
}

function swap(
  stack: BrowserStack,
  user: PointsUser,
  args:
    | { functionName: 'swapSimpleReward'; tokenId: number; priceLevelHash: Hex; signature: Hex }
    | { functionName: 'swapRandomReward'; tokenId: number; signature: Hex },
) {
  const wallet = walletClientFor(stack.chainRpcUrl, user.privateKey);
  const from = stack.settings.ASSET_OWNER_NFT_CONTRACT as Address;
  const address = stack.settings.SWAP_NFT_ADDRESS as Address;
  return args.functionName === 'swapSimpleReward'
    ? wallet.writeContract({
        address,
        abi: swapAbi,
        functionName: 'swapSimpleReward',
        args: [from, BigInt(args.tokenId), args.priceLevelHash, args.signature],
      })
    : wallet.writeContract({
        address,
        abi: swapAbi,
        functionName: 'swapRandomReward',
        args: [from, BigInt(args.tokenId), args.signature],
      });
}

/** A gift card of `cardPrice` dollars (20 or 30 BRDL). */
export async function buyGiftCard(
  stack: BrowserStack,
  user: PointsUser,
  cardPrice: 5 | 10 = 10,
): Promise<BoughtReward> {
  await giveBrdl(stack, user.address, parseUnits(cardPrice === 10 ? '30' : '20', 18));
  const bought = await order<BoughtReward & { priceLevelHash: Hex; signature: Hex }>(
    stack,
    user,
    `/rewards/exchange-simple-signature?rewardType=GIFT_CARD&cardPrice=${cardPrice}`,
  );
  await send(stack, user, { functionName: 'swapSimpleReward', ...bought });
  return bought;
}

/** One Sprout from the prize pool (3 BRDL). */
export async function drawSprout(stack: BrowserStack, user: PointsUser): Promise<BoughtReward> {
  await giveBrdl(stack, user.address, parseUnits('3', 18));
  const drawn = await order<BoughtReward & { signature: Hex; rewardType: string }>(
    stack,
    user,
    '/rewards/exchange-signature',
  );
  if (drawn.rewardType !== 'COLLECTIBLE') throw new Error('the draw gave no Sprout');
  await send(stack, user, { functionName: 'swapRandomReward', ...drawn });
  return drawn;
}

/** The reward record as the service holds it for the user. */
export async function rewardRecord(
  stack: BrowserStack,
  user: PointsUser,
  id: number,
): Promise<{ codeImage?: string; expiredAt?: number; isRedeem: boolean }> {
  return order(stack, user, `/rewards/infos/${id}`);
}

/** Opens an `openssl enc` text with the pass phrase, as the system's own tool does. */
export function opensslDecrypt(encrypted: string, passPhrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', '-pass', 'env:VOUCHER_PHRASE'],
    { input: encrypted, env: { ...process.env, VOUCHER_PHRASE: passPhrase }, stdio: 'pipe' },
  ).toString('utf8');
}
