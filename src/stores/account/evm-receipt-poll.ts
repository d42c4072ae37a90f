import { request } from '../../common';
import { accountLogger, failureText } from './log';
import type { EvmReceipt } from './types';

export const RECEIPT_POLL_INTERVAL_MS = 3000;
/** Asks of one attempt while the node has no receipt yet. */
export const RECEIPT_ASKS_PER_ATTEMPT = 10;
/** Attempts numbered 0 to this; a failed ask ends its attempt. */
export const RECEIPT_LAST_ATTEMPT = 10;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows a broadcast EVM transaction to its receipt and hands it to `onFulfill`, or nothing when
 * the node had none after the asks of an attempt, or when every attempt failed. Never rejects.
 */
export async function pollEvmReceipt(
  rpc: string,
  txHash: string,
  onFulfill: (receipt: EvmReceipt | undefined) => void,
): Promise<void> {
  for (let attempt = 0; attempt <= RECEIPT_LAST_ATTEMPT; attempt++) {
    let receipt: EvmReceipt | undefined;
    try {
      receipt = await askUntilReceipt(rpc, txHash);
    } catch (error) {
      accountLogger.log(`Receipt ask ${attempt} failed:`, failureText(error));
      if (attempt === RECEIPT_LAST_ATTEMPT) break;
      await wait(RECEIPT_POLL_INTERVAL_MS);
      continue;
    }
    onFulfill(receipt);
    return;
  }
  onFulfill(undefined);
}

/** The receipt, or nothing after the last ask of the attempt; a failed ask rejects. */
async function askUntilReceipt(rpc: string, txHash: string): Promise<EvmReceipt | undefined> {
  for (let ask = 1; ; ask++) {
    // A pending transaction is answered with a null result.
    const receipt = await request<EvmReceipt | null>(rpc, 'eth_getTransactionReceipt', [txHash]);
    if (receipt) return receipt;
    if (ask >= RECEIPT_ASKS_PER_ATTEMPT) return undefined;
    await wait(RECEIPT_POLL_INTERVAL_MS);
  }
}
