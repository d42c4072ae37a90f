import { createLogger } from '../../../../common';
import type { Api, ApiConstants, ApiToken } from '../../../api';
import type { ExchangeSignature, SimpleExchangeSignature } from '../../../api';
import {
  isSuccessfulReceipt,
  sendSwapRandomReward,
  sendSwapSimpleReward,
  type ContractCallAccount,
  type ContractCallReceipt,
} from '../../../points';

const logger = createLogger('shop');

/** How an exchange of BRDL for a reward ended; a bonus-points prize comes without a swap. */
export type ExchangeOutcome<Order> =
  { kind: 'succeeded'; order: Order } | { kind: 'bonus'; order: Order } | { kind: 'failed' };

type Contracts = Pick<
  ApiConstants,
  'CLAIM_TOKEN_CONTRACT' | 'SWAP_NFT_ADDRESS' | 'ASSET_OWNER_NFT_CONTRACT'
>;

interface ExchangeDeps {
  account: ContractCallAccount;
  provideApiToken(): Promise<ApiToken | undefined>;
  /** The deployment's contracts; the app's own unless given. */
  contracts?: Contracts;
  /** Called with a first line of the reason when the exchange fails before its swap is sent. */
  onError?(reason: string): void;
}

export interface SimpleExchangeDeps extends ExchangeDeps {
  exchangeSimplePrize: Api['exchangeSimplePrize'];
}

export interface RandomExchangeDeps extends ExchangeDeps {
  exchangePrize: Api['exchangePrize'];
}

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error);

/** Runs `body` and reaches `onEnd` exactly once, whatever ends it. */
async function once<Order>(
  onEnd: (outcome: ExchangeOutcome<Order>) => void,
  onError: ((reason: string) => void) | undefined,
  body: (end: (outcome: ExchangeOutcome<Order>) => void) => Promise<void>,
): Promise<void> {
  let ended = false;
  const end = (outcome: ExchangeOutcome<Order>) => {
    if (ended) return;
    ended = true;
    onEnd(outcome);
  };
  try {
    await body(end);
  } catch (error) {
    onError?.(firstLine(error));
    end({ kind: 'failed' });
  }
}

/** Only a mined, successful swap delivers the reward; a revert or no receipt is a failure. */
const onReceipt =
  <Order>(order: Order, end: (outcome: ExchangeOutcome<Order>) => void) =>
  (receipt: ContractCallReceipt) =>
    end(isSuccessfulReceipt(receipt) ? { kind: 'succeeded', order } : { kind: 'failed' });

/**
 * Buys one simple reward: the signed order from the check-in service (for `rewardType` and
 * `cardPrice`, or neither for a charity ticket), then `swapSimpleReward` on chain. Without a
 * token the order is asked without one, and its refusal ends the exchange.
 */
export function exchangeSimpleReward(
  { account, provideApiToken, exchangeSimplePrize, contracts, onError }: SimpleExchangeDeps,
  request: { rewardType?: string; cardPrice?: number },
  onEnd: (outcome: ExchangeOutcome<SimpleExchangeSignature>) => void,
): Promise<void> {
  return once(onEnd, onError, async (end) => {
    const token = await provideApiToken();
    const { data: order } = await exchangeSimplePrize(
      token?.accessToken,
      request.rewardType,
      request.cardPrice,
    );
    await sendSwapSimpleReward(account, order, onReceipt(order, end), contracts);
  });
}

/**
 * One draw from the prize pool: the check-in service picks the prize. Bonus points need no
 * swap; any other prize is handed over by `swapRandomReward` on chain.
 */
export function exchangeRandomReward(
  { account, provideApiToken, exchangePrize, contracts, onError }: RandomExchangeDeps,
  onEnd: (outcome: ExchangeOutcome<ExchangeSignature>) => void,
): Promise<void> {
  return once(onEnd, onError, async (end) => {
    const token = await provideApiToken();
    const { data: prize } = await exchangePrize(token?.accessToken);
    if (prize?.rewardType === 'BRDL') {
      end({ kind: 'bonus', order: prize });
      return;
    }
    await sendSwapRandomReward(account, prize, onReceipt(prize, end), contracts);
  });
}

/** The charity ticket's failures are worth a line in the log; the reason only, never the answer. */
export const logCharityFailure = (reason: string) =>
  logger.warn(`error on exchange charity prize: ${reason}`);
